import { logger } from '../../lib/logger';
import { apiEndpoints, encodePathSegment } from '../http/ApiEndpoints';
import { useAuthStore } from '../stores/useAuthStore';

export const DEFAULT_DOCUMENT_TYPE = 'MD';

/**
 * A download that receives less than `DOCUMENT_IDLE_MIN_BYTES` in this long ends as failed.
 * Idleness, never total time: a large document on a slow link still arrives, while a dead link
 * or one that only trickles no longer holds the overlay (and every touch) for ever.
 */
export const DOCUMENT_IDLE_TIMEOUT_MS = 60_000;
export const DOCUMENT_IDLE_MIN_BYTES = 1024;

/** Progress shown as soon as the transfer starts, before the first byte. */
export const TRANSFER_STARTED_PROGRESS = 0.02;
// Documents are base64 in JSON or text: about 4/3 of the listed size travels.
const ENCODING_GROWTH = 1.33;
// Without any size, the bar climbs 1 % per 20000 bytes and waits at 92 % for the end.
const UNKNOWN_SIZE_SCALE = 2_000_000;
const UNKNOWN_SIZE_CAP = 0.92;

export const DOCUMENT_FETCH_ERRORS = {
  noSession: 'Session not found',
  network: 'Network request failed',
  aborted: 'Request aborted',
  stalled: 'Download stalled',
} as const;

export interface DocumentFetchOptions {
  /** "MD" when absent. */
  documentType?: string;
  /** Through the share-download path. */
  fromShare?: boolean;
  /** The expected size in bytes, as the server lists the document. */
  estimatedSize?: number;
  onProgress?: (progress: number) => void;
  onComplete?: (body: string) => void;
  onError?: (error: Error) => void;
  /** Only tests shorten it. */
  idleTimeoutMs?: number;
}

export type CancelDocumentFetch = () => void;

/** A positive finite size from a listed value (number or numeric text), or undefined. */
export function resolveEstimatedSize(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  let size: number;
  if (typeof value === 'number') size = value;
  else if (typeof value === 'string') size = Number(value);
  else return undefined;
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** The share of the download done, from bytes received and the expected total (if any). */
export function documentProgress(received: number, total: number | undefined): number | undefined {
  if (!(received > 0)) return undefined;
  if (total !== undefined && total > 0) return Math.min(1, received / (total * ENCODING_GROWTH));
  return Math.min(UNKNOWN_SIZE_CAP, received / UNKNOWN_SIZE_SCALE);
}

export function buildDocumentContentUrl(
  documentId: string,
  documentType: string = DEFAULT_DOCUMENT_TYPE,
  fromShare = false,
): string {
  const id = encodePathSegment(documentId);
  if (fromShare) return apiEndpoints.shareDocument + id;
  return `${apiEndpoints.documentContent}${id}&documentType=${encodeURIComponent(documentType)}`;
}

function bearer(token: string): string {
  return token.startsWith('Bearer ') ? token : `Bearer ${token}`;
}

function positive(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

const noop: CancelDocumentFetch = () => undefined;

/**
 * Downloads a document's content with the session's token, reporting progress. At most one of
 * `onComplete` and `onError` is delivered, once. Returns the operation that aborts it.
 */
export function fetchDocumentContentWithProgress(
  documentId: string,
  options: DocumentFetchOptions = {},
): CancelDocumentFetch {
  const { onProgress, onComplete, onError } = options;
  let settled = false;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  const stopIdleTimer = () => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = undefined;
  };
  const fail = (message: string) => {
    if (settled) return;
    settled = true;
    stopIdleTimer();
    onError?.(new Error(message));
  };

  const token = useAuthStore.getState().token;
  if (!token) {
    fail(DOCUMENT_FETCH_ERRORS.noSession);
    return noop;
  }

  let address: string;
  try {
    address = buildDocumentContentUrl(
      documentId,
      options.documentType || DEFAULT_DOCUMENT_TYPE,
      options.fromShare === true,
    );
  } catch (failure) {
    fail(failure instanceof Error ? failure.message : String(failure));
    return noop;
  }

  const xhr = new XMLHttpRequest();
  const idleMs = options.idleTimeoutMs ?? DOCUMENT_IDLE_TIMEOUT_MS;
  const estimated = positive(options.estimatedSize);
  let contentLength: number | undefined;
  let received = 0;
  let receivedAtWindowStart = 0;

  // The bound starts again each time the minimum has arrived since it last started: it ends a
  // transfer as soon as the minimum has failed to arrive within it.
  const startIdleWindow = () => {
    stopIdleTimer();
    if (settled) return;
    receivedAtWindowStart = received;
    idleTimer = setTimeout(() => {
      logger.warn('[DocumentFetch] too few bytes for too long; giving up', documentId);
      fail(DOCUMENT_FETCH_ERRORS.stalled);
      try {
        xhr.abort();
      } catch {
        // Already closed.
      }
    }, idleMs);
  };
  const report = (progress: number) => {
    if (!settled) onProgress?.(progress);
  };

  let started = false;
  // React Native's request never fires "loadstart"; the browser's does, during send().
  const reportStart = () => {
    if (started) return;
    started = true;
    report(TRANSFER_STARTED_PROGRESS);
  };
  xhr.onloadstart = reportStart;
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 2) return; // HEADERS_RECEIVED
    startIdleWindow();
    contentLength = positive(Number(xhr.getResponseHeader('Content-Length')));
  };
  xhr.onprogress = (event) => {
    if (event.loaded > received) received = event.loaded;
    if (received - receivedAtWindowStart >= DOCUMENT_IDLE_MIN_BYTES) startIdleWindow();
    const total =
      estimated ?? contentLength ?? (event.lengthComputable ? positive(event.total) : undefined);
    const progress = documentProgress(event.loaded, total);
    if (progress !== undefined) report(progress);
  };
  xhr.onload = () => {
    if (settled) return;
    if (xhr.status !== 200) return fail(`HTTP ${xhr.status}`);
    report(1);
    settled = true;
    stopIdleTimer();
    onComplete?.(typeof xhr.responseText === 'string' ? xhr.responseText : '');
  };
  xhr.onerror = () => fail(DOCUMENT_FETCH_ERRORS.network);
  xhr.onabort = () => fail(DOCUMENT_FETCH_ERRORS.aborted);
  xhr.ontimeout = () => fail(DOCUMENT_FETCH_ERRORS.network);

  try {
    xhr.open('GET', address);
    // The only header: the content path answers whatever the document is, in no language.
    xhr.setRequestHeader('Authorization', bearer(token));
    xhr.timeout = 0;
    xhr.send();
    reportStart();
    startIdleWindow();
  } catch (failure) {
    logger.warn('[DocumentFetch] the request could not start', documentId);
    fail(failure instanceof Error ? failure.message : DOCUMENT_FETCH_ERRORS.network);
    return noop;
  }

  return () => {
    try {
      xhr.abort();
    } catch {
      // A failing abort changes nothing: the request is over either way.
    }
    // Some platforms report an abort late or not at all; the caller is told now.
    fail(DOCUMENT_FETCH_ERRORS.aborted);
  };
}

/** The same download without progress: the body text, or the reported error. */
export function fetchDocumentContentText(
  documentId: string,
  documentType: string = DEFAULT_DOCUMENT_TYPE,
): Promise<string> {
  return new Promise((resolve, reject) => {
    fetchDocumentContentWithProgress(documentId, {
      documentType,
      onComplete: resolve,
      onError: reject,
    });
  });
}
