/** The tab shows the current screen's title, and the page says which language it is in. */
export function applyDocumentTitle(title: string, language: string): void {
  if (typeof document === 'undefined') return;
  if (document.title !== title) document.title = title;
  document.documentElement.lang = language;
}
