import { type RefObject, useEffect } from 'react';

import { logger } from '../../../lib/logger';
import {
  getActiveSharedDocumentId,
  subscribeSharedDocumentPage,
} from '../../../messaging/sharedDocumentPage';
import type { PdfViewHandle } from '../../../platform/pdfView';
import { followsSharedPage } from './pdfViewRules';

/** In a live meeting the viewer turns to the page the presenter shows. */
export function useSharedPageFollow(
  pdf: RefObject<PdfViewHandle | null>,
  isLive: boolean,
  documentId: string | undefined,
): void {
  useEffect(() => {
    if (!isLive) return undefined;
    return subscribeSharedDocumentPage((page, changeDocumentId) => {
      if (!followsSharedPage(changeDocumentId, documentId, getActiveSharedDocumentId())) return;
      try {
        pdf.current?.setPage(page);
      } catch (failure) {
        // A page the view cannot show yet (still loading, or beyond its end) is dropped.
        logger.warn('[PdfView] page turn failed', String(failure));
      }
    });
  }, [pdf, isLive, documentId]);
}
