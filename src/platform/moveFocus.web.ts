/**
 * In the browser, focus stays on the page body after a navigation unless it is moved: put it
 * on the new screen's title, so keyboard and screen-reader users start reading there.
 */
export function moveFocusTo(target: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
