/*
 * Loads what the signature summary shows: one hook fetches a document's signatures and live votes,
 * the other gets the user photos through the common store. The two document requests start
 * together and fill separate lists, but only the signature request drives `loading` and `error`. A
 * change of the document or of either type starts a new run and makes the old one's answers void.
 */
import { useEffect, useRef, useState } from 'react';

import { apiEndpoints } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { type DocumentSignatureEntry, hasLiveVotes, readSignatureEntries } from './signatureEntry';

interface SummaryInputs {
  documentId?: string | number;
  documentType?: string;
  meetingType?: string;
}

/** The signatures and, for decisions of meetings with negotiation, the live votes of one document. */
export function useSignSummary({ documentId, documentType, meetingType }: SummaryInputs) {
  const [signedEntries, setSignedEntries] = useState<DocumentSignatureEntry[]>([]);
  const [liveEntries, setLiveEntries] = useState<DocumentSignatureEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // The id is compared value by value because a plain truth test would also turn away the number
    // 0.
    if (documentId === undefined || documentId === null || documentId === '') return undefined;
    // Answers that arrive after the screen closed or the document changed are dropped.
    let current = true;
    setLoading(true);
    setError(null);

    const loadSignatures = async () => {
      try {
        const result = await apiService.get(apiEndpoints.documentSignatures(documentId));
        if (!current) return;
        // A successful answer without data is reported as an error too, with the general text when
        // the result brings none of its own.
        if (result.success && result.data != null) {
          setSignedEntries(readSignatureEntries(result.data));
        } else {
          setError(result.error || Localizations.UNEXPECTED_ERROR);
        }
      } catch {
        if (current) setError(Localizations.UNEXPECTED_ERROR);
      } finally {
        // Guarded as well, since a superseded request that finishes late would otherwise end the
        // loading state of the newer one.
        if (current) setLoading(false);
      }
    };

    const loadLiveVotes = async () => {
      if (!hasLiveVotes(meetingType, documentType)) return;
      try {
        const result = await apiService.get(apiEndpoints.liveVotes(documentId));
        if (current && result.success && result.data != null) {
          setLiveEntries(readSignatureEntries(result.data));
        }
      } catch {
        // Only logged: `error` speaks for the signatures, which can still be shown without the
        // live votes.
        logger.warn('[SignSummaryReport] live votes could not be loaded');
      }
    };

    // Neither call is awaited, so slow live votes do not hold up the signatures, and each handles
    // its own failure.
    void loadSignatures();
    void loadLiveVotes();
    return () => {
      current = false;
    };
  }, [documentId, documentType, meetingType]);

  return { signedEntries, liveEntries, loading, error };
}

/** Asks the store for the photos once per opening, and only while it holds none. */
export function usePhotosOnce() {
  const photos = useCommonStore((s) => s.userPhotosByOid);
  const fetchUserPhotos = useCommonStore((s) => s.fetchUserPhotos);
  // A ref survives renders without causing one. Once set it stays set until unmount, so a fetch
  // that brings no photos is not repeated.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // getState() reads the photos at the moment the effect runs, which keeps them out of the
    // dependencies.
    if (Object.keys(useCommonStore.getState().userPhotosByOid).length === 0) {
      void fetchUserPhotos();
    }
  }, [fetchUserPhotos]);
  return photos;
}
