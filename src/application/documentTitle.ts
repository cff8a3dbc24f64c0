/** Phones have no tab title nor page language; only the browser sets them. */
export function applyDocumentTitle(_title: string, _language: string): void {}
