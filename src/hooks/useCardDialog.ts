import { useCallback, useState } from 'react';

import { logger } from '../lib/logger';
import { imzaErrorMessage, type ImzaSubmitPayload, isSupported, sign } from '../native/imza';
import type { ExchangeLock } from './useExchangeLock';

/** Whether this device has a card reader; a failed question counts as no. */
export async function isCardReaderSupported(): Promise<boolean> {
  try {
    return (await isSupported()) === true;
  } catch {
    return false;
  }
}

export interface CardExchange {
  /** The digest algorithm of the chosen certificate, for the server's initialisation. */
  algorithm: string;
  /** Has the card sign the server's digest with the chosen certificate and PIN. */
  signDigest: (digestBase64: string) => Promise<string>;
}

interface CardDialogOptions<T> {
  lock: ExchangeLock;
  language: string;
  /** Log tag of the screen. */
  tag: string;
  /** The server exchange around the card's signature. */
  exchange: (card: CardExchange) => Promise<T>;
  /** After a good exchange; the dialog is already closed. */
  onDone: (value: T) => void | Promise<void>;
  /** A failure that is no card failure, shown in an alert over the dialog. */
  showServerFailure: (failure: unknown) => void;
  /** Runs after any failure, before it is shown. */
  cleanUp?: () => Promise<void>;
}

/**
 * The card-signing dialog of the log-in and signing screens: open, cancel, and one submit at a
 * time. Card failures are told inside the dialog, server failures in an alert over it.
 */
export function useCardDialog<T>({
  lock,
  language,
  tag,
  exchange,
  onDone,
  showServerFailure,
  cleanUp,
}: CardDialogOptions<T>) {
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);

  const open = useCallback(() => {
    setSubmitError(null);
    setVisible(true);
  }, []);

  const onCancel = useCallback(() => {
    setVisible(false);
    setBusy(false);
    setSubmitError(null);
  }, []);

  const onSubmit = useCallback(
    ({ cert, pin }: ImzaSubmitPayload) =>
      lock.run(async () => {
        setBusy(true);
        setSubmitError(null);
        try {
          const value = await exchange({
            algorithm: cert.requiredDigestAlgorithm,
            signDigest: async (digestBase64) => {
              const { signature } = await sign({
                certSerialNumber: cert.serialNumber,
                pin,
                hash: digestBase64,
                algorithm: cert.requiredDigestAlgorithm,
                purpose: 'APPROVAL',
              });
              return signature;
            },
          });
          setVisible(false);
          await onDone(value);
        } catch (failure) {
          if (cleanUp) await cleanUp();
          const cardText = imzaErrorMessage(failure, language);
          logger.warn(`[${tag}] card signing failed`, cardText ? 'card' : 'server');
          if (cardText) setSubmitError(cardText);
          else showServerFailure(failure);
        } finally {
          setBusy(false);
        }
      }),
    [cleanUp, exchange, language, lock, onDone, showServerFailure, tag],
  );

  return { open, dialog: { visible, busy, submitError, onCancel, onSubmit } };
}
