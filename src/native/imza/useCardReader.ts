import { useEffect, useState } from 'react';

import {
  addReaderListener,
  getCertificates,
  getReaderState,
  startReaderWatch,
  stopReaderWatch,
} from './bridge';
import type { ImzaCertificate, ImzaReaderState } from './types';

/** Kept as a key or the failure itself, so the text follows a language change while open. */
export type CardReaderError =
  | { kind: 'text'; key: 'imza_no_certificate' | 'imza_all_expired' }
  | { kind: 'reader'; failure: unknown };

export interface CardReaderView {
  certificates: ImzaCertificate[];
  selectedSerial: string | null;
  select: (serialNumber: string) => void;
  loading: boolean;
  localError: CardReaderError | null;
  readerState: ImzaReaderState | null;
}

interface Opening {
  cancelled: boolean;
  loadRunning: boolean;
  lastReaderName: string | null;
}

/** Watches the reader and loads the card's certificates for as long as `visible` holds. */
export function useCardReader(visible: boolean): CardReaderView {
  const [certificates, setCertificates] = useState<ImzaCertificate[]>([]);
  const [selectedSerial, setSelectedSerial] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [localError, setLocalError] = useState<CardReaderError | null>(null);
  const [readerState, setReaderState] = useState<ImzaReaderState | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    // Each opening has its own mark, so late answers of an earlier one change nothing.
    const opening: Opening = { cancelled: false, loadRunning: false, lastReaderName: null };

    const load = async () => {
      opening.loadRunning = true;
      setLoading(true);
      setLocalError(null);
      setCertificates([]);
      setSelectedSerial(null);
      try {
        const answer = await getCertificates();
        if (opening.cancelled) return;
        const list = Array.isArray(answer) ? answer : [];
        const firstValid = list.find((cert) => !cert.isExpired);
        setCertificates(list);
        setSelectedSerial(firstValid ? firstValid.serialNumber : null);
        if (list.length === 0) setLocalError({ kind: 'text', key: 'imza_no_certificate' });
        else if (!firstValid) setLocalError({ kind: 'text', key: 'imza_all_expired' });
      } catch (failure) {
        if (!opening.cancelled) setLocalError({ kind: 'reader', failure });
      } finally {
        opening.loadRunning = false;
      }
      if (opening.cancelled) return;
      setLoading(false);
      try {
        const state = await getReaderState();
        if (opening.cancelled) return;
        setReaderState(state);
        opening.lastReaderName = state?.readerName || null;
      } catch {
        // The reader box keeps what it showed.
      }
    };

    const onReader = (state: ImzaReaderState) => {
      if (opening.cancelled || !state) return;
      setReaderState(state);
      const name = state.readerName || null;
      // A newly attached reader may hold a card; a card put into a known reader does not reload.
      if (name && !opening.lastReaderName && !opening.loadRunning) void load();
      opening.lastReaderName = name;
    };

    startReaderWatch();
    const subscription = addReaderListener(onReader);
    void load();

    return () => {
      opening.cancelled = true;
      subscription.remove();
      stopReaderWatch();
      setLocalError(null);
    };
  }, [visible]);

  return {
    certificates,
    selectedSerial,
    select: setSelectedSerial,
    loading,
    localError,
    readerState,
  };
}
