import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../application/navigationRef';
import { cancelOpenPdfViewFetch } from '../core/documents/openPdfView';
import { logger } from '../lib/logger';
import { onLiveMeetingSocketReleased } from './liveSocketHold';

/** Follows the moderator's page: the page (from 1) and the shared document's id, or null. */
export type SharedDocumentPageListener = (page: number, documentId: string | null) => void;

// The flag lives with the socket's owner; it is offered here too, where the live page reads it.
export { isLiveMeetingSocketActive, setLiveMeetingSocketActive } from './liveSocketHold';

let activeSharedDocumentId: string | null = null;
// A Set keeps the order of addition and holds a listener added twice only once.
const pageListeners = new Set<SharedDocumentPageListener>();

// Sharing exists only while the page holds its socket: clearing the flag ends it too.
onLiveMeetingSocketReleased(() => {
  activeSharedDocumentId = null;
});

export function setActiveSharedDocumentId(documentId: string | null | undefined): void {
  activeSharedDocumentId = documentId ?? null;
}

export function getActiveSharedDocumentId(): string | null {
  return activeSharedDocumentId;
}

/** Adds the listener; the returned operation removes exactly that one. */
export function subscribeSharedDocumentPage(listener: SharedDocumentPageListener): () => void {
  pageListeners.add(listener);
  return () => {
    pageListeners.delete(listener);
  };
}

/** Delivers a page of the shared document to every listener; pages below 1 or no number are dropped. */
export function notifySharedDocumentPageChange(page: number, documentId?: string | null): void {
  if (typeof page !== 'number' || !Number.isFinite(page) || page < 1) return;
  // A copy: a listener may unsubscribe itself while being called.
  for (const listener of [...pageListeners]) {
    try {
      listener(page, documentId ?? null);
    } catch (failure) {
      logger.warn(
        '[WS] shared document page listener failed',
        failure instanceof Error ? failure.message : String(failure),
      );
    }
  }
}

/** Leaves the viewer when the moderator stops sharing; any pending download ends silently. */
export function returnToLiveMeetingFromShare(): void {
  if (!navigationRef.isReady()) return;
  cancelOpenPdfViewFetch();
  const state = navigationRef.getRootState();
  if (!state) return;
  const current = state.routes[state.index];
  if (current?.name !== 'PdfView') return;
  // Aimed at the root stack, whichever navigator holds the focus.
  navigationRef.dispatch({ ...CommonActions.goBack(), target: state.key });
}
