import type { PdfViewParams } from '../../application/routes';
import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import { showAlert } from '../../platform/alert';
import { useAuthStore } from '../stores/useAuthStore';
import { useDocumentLoadStore } from '../stores/useDocumentLoadStore';
import {
  type CancelDocumentFetch,
  DEFAULT_DOCUMENT_TYPE,
  fetchDocumentContentWithProgress,
  resolveEstimatedSize,
} from './documentContent';
import { extractBase64FromDocumentBody } from './extractBase64';

export const DEFAULT_MIME_TYPE = 'application/pdf';

/** What `openPdfView` needs of the calling screen's navigation object. */
export interface PdfViewNavigation {
  navigate(route: 'PdfView', params: PdfViewParams): void;
}

interface PendingDownload {
  cancel: CancelDocumentFetch;
  cancelled: boolean;
  stopWatchingSession: () => void;
}

// The one download driven by openPdfView in the whole process.
let pending: PendingDownload | undefined;

function endPending(download: PendingDownload): void {
  download.stopWatchingSession();
  if (pending === download) pending = undefined;
}

/** Cancels silently: a cancelled download never reports to the user. */
function cancelPending(): void {
  const download = pending;
  if (!download) return;
  download.cancelled = true;
  endPending(download);
  download.cancel();
}

export function showDocumentDownloadFailed(): void {
  showAlert(Localizations.DOCUMENT_DOWNLOAD_TITLE, Localizations.ER034);
}

/** Cancels the pending document download, if any, without a message; hides the overlay always. */
export function cancelOpenPdfViewFetch(): void {
  cancelPending();
  useDocumentLoadStore.getState().hide();
}

/** Whether a download started by `openPdfView` is still running. */
export function hasPendingPdfViewFetch(): boolean {
  return pending !== undefined;
}

/**
 * Opens the viewer with the document's content, downloading it first (with the overlay) unless
 * the record already carries it. All outcomes are shown to the user.
 */
export function openPdfView(navigation: PdfViewNavigation, params: PdfViewParams): void {
  if (!params?.documentId) {
    showAlert(Localizations.UNEXPECTED_ERROR, Localizations.NoRecords);
    return;
  }
  if (params.base64 || params.uri) {
    navigation.navigate('PdfView', params);
    return;
  }

  cancelPending();
  const store = useDocumentLoadStore.getState();
  store.show();

  const sessionToken = useAuthStore.getState().token;
  const download: PendingDownload = {
    cancel: () => undefined,
    cancelled: false,
    stopWatchingSession: () => undefined,
  };
  pending = download;
  // A log-out (by the user or forced) clears the token: the document must not open over the
  // log-in screen, nor under another user's session.
  download.stopWatchingSession = useAuthStore.subscribe((state) => {
    if (state.token !== sessionToken && pending === download) cancelOpenPdfViewFetch();
  });

  const fail = (message: string) => {
    if (download.cancelled) return;
    endPending(download);
    useDocumentLoadStore.getState().hide();
    logger.warn('[openPdfView] doküman alınamadı', params.documentId, message);
    showDocumentDownloadFailed();
  };

  download.cancel = fetchDocumentContentWithProgress(params.documentId, {
    documentType: params.documentType || DEFAULT_DOCUMENT_TYPE,
    fromShare: params.fromShare,
    estimatedSize: resolveEstimatedSize(params.size) ?? resolveEstimatedSize(params.fileSize),
    onProgress: (progress) => {
      if (!download.cancelled) useDocumentLoadStore.getState().setProgress(progress);
    },
    onComplete: (body) => {
      if (download.cancelled) return;
      endPending(download);
      useDocumentLoadStore.getState().hide();
      const payload = extractBase64FromDocumentBody(body);
      if (!payload) {
        logger.warn('[openPdfView] the answer holds no document', params.documentId);
        showDocumentDownloadFailed();
        return;
      }
      navigation.navigate('PdfView', {
        ...params,
        base64: payload,
        mimeType: params.mimeType || DEFAULT_MIME_TYPE,
      });
    },
    onError: (error) => fail(error.message),
  });
}
