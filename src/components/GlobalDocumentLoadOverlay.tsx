// The document-download overlay; drawn once the document pipeline exists.
export function GlobalDocumentLoadOverlay() {
  return null;
}
