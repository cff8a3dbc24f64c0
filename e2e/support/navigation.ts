import type { Page } from '@playwright/test';

// The app's root navigation container, found through React's own fibers from the page's root
// element (the container is given the app's navigation reference as its ref). Test-only: the
// app exposes nothing for it. Plain text, as init scripts and evaluations go to the page as is.
const FIND_NAVIGATION = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = key ? [root[key]] : [];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const props = fiber.memoizedProps;
    for (const candidate of [fiber.ref, props && typeof props === 'object' ? props.ref : null]) {
      if (candidate && typeof candidate.navigate === 'function' && typeof candidate.getRootState === 'function') {
        return candidate;
      }
    }
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigation container in the page');
})()`;

/** Navigates the root stack to `route` with `params`, as a screen of the app would. */
export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    `${FIND_NAVIGATION}.navigate(${JSON.stringify(route)}, ${JSON.stringify(params ?? {})})`,
  );
}

/** The name of the root stack's current route. */
export async function currentRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate<string | undefined>(`${FIND_NAVIGATION}.getCurrentRoute()?.name`);
}
