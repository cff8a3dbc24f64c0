/*
 * Loads what the signature report shows: signatures, live votes and user photos. Each of the two
 * vote lists has a load function that returns an answer and an apply function that stores it,
 * joined by useLoadOnMount. A failed signatures request becomes an error for the screen, while
 * failed live votes are merely logged or ignored. Photos live in the common store and are
 * requested separately.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { meetingDocumentService } from '../../../core/services/meetingDocumentService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useLoadOnMount } from '../../../hooks/useLatestLoad';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { type DocumentSignatureEntry, hasLiveVotes, readSignatureEntries } from './signatureEntry';

interface SummaryInputs {
  documentId?: string | number;
  documentType?: string;
  meetingType?: string;
}

/**
 * Either entries or an error; applySignatures tells them apart by the presence of "entries".
 */
type SignaturesAnswer = { entries: DocumentSignatureEntry[] } | { error: string };

/**
 * The number 0 counts as an id; undefined, null and the empty string do not.
 */
const hasId = (id: string | number | undefined): id is string | number =>
  id !== undefined && id !== null && id !== '';

/** The signatures and, for decisions of meetings with negotiation, the live votes of one document. */
export function useSignSummary({ documentId, documentType, meetingType }: SummaryInputs) {
  const [signedEntries, setSignedEntries] = useState<DocumentSignatureEntry[]>([]);
  const [liveEntries, setLiveEntries] = useState<DocumentSignatureEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A new document starts new loads; answers for the previous one are dropped.
  const loadSignatures = useCallback(async (): Promise<SignaturesAnswer | undefined> => {
    // Returns before loading is set, and applySignatures ignores undefined, so a missing id never
    // leaves the spinner running.
    if (!hasId(documentId)) return undefined;
    setLoading(true);
    setError(null);
    try {
      const result = await meetingDocumentService.getSignatures(documentId);
      if (result.success && result.data != null) {
        return { entries: readSignatureEntries(result.data) };
      }
      // An empty error text also falls back to the general message, since an empty string would
      // not count as an error on the screen.
      return { error: result.error || Localizations.UNEXPECTED_ERROR };
    } catch {
      return { error: Localizations.UNEXPECTED_ERROR };
    }
  }, [documentId]);

  const applySignatures = useCallback((answer: SignaturesAnswer | undefined) => {
    if (!answer) return;
    if ('entries' in answer) setSignedEntries(answer.entries);
    else setError(answer.error);
    setLoading(false);
  }, []);

  const loadLiveVotes = useCallback(async (): Promise<DocumentSignatureEntry[] | undefined> => {
    // Undefined means there is nothing to apply, which differs from an empty list: applyLiveVotes
    // would store the latter.
    if (!hasId(documentId) || !hasLiveVotes(meetingType, documentType)) return undefined;
    try {
      const result = await meetingDocumentService.getLiveVotes(documentId);
      return result.success && result.data != null ? readSignatureEntries(result.data) : undefined;
    } catch {
      logger.warn('[SignSummaryReport] live votes could not be loaded');
      return undefined;
    }
  }, [documentId, documentType, meetingType]);

  const applyLiveVotes = useCallback((entries: DocumentSignatureEntry[] | undefined) => {
    if (entries) setLiveEntries(entries);
  }, []);

  useLoadOnMount(loadSignatures, applySignatures);
  useLoadOnMount(loadLiveVotes, applyLiveVotes);

  return { signedEntries, liveEntries, loading, error };
}

/** Asks the store for the photos once per opening, and only while it holds none. */
export function usePhotosOnce() {
  const photos = useCommonStore((s) => s.userPhotosByOid);
  const fetchUserPhotos = useCommonStore((s) => s.fetchUserPhotos);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Reads the store directly at this moment, so the effect need not depend on the photos and
    // does not rerun when they arrive.
    if (Object.keys(useCommonStore.getState().userPhotosByOid).length === 0) {
      void fetchUserPhotos();
    }
  }, [fetchUserPhotos]);
  return photos;
}
