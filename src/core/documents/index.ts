export {
  buildDocumentContentUrl,
  type CancelDocumentFetch,
  DEFAULT_DOCUMENT_TYPE,
  DOCUMENT_IDLE_TIMEOUT_MS,
  type DocumentFetchOptions,
  documentProgress,
  fetchDocumentContentText,
  fetchDocumentContentWithProgress,
  resolveEstimatedSize,
} from './documentContent';
export {
  downloadFile,
  downloadOtherDocTypes,
  saveToAndroidDownloads,
  startDocumentDownload,
} from './documentSaving';
export { extractBase64, extractBase64FromDocumentBody } from './extractBase64';
export { buildTimestampSuffix, sanitizeFileName, splitFileName } from './fileNames';
export {
  cancelOpenPdfViewFetch,
  DEFAULT_MIME_TYPE,
  openPdfView,
  type PdfViewNavigation,
} from './openPdfView';
