/*
 * Signs a document with a smart card and sends the signature back together with the member's vote.
 * runElectronicSign opens the dialog from useCardDialog once a document and a supported card
 * reader are present. The exchange given to that dialog asks the server for a digest, has the card
 * sign it and finalizes under the same transaction. Failures thrown inside the exchange carry
 * localized text, and showSignFailure turns any failure into an alert.
 */
import { useCallback } from 'react';

import type { SigningDecision } from '../../../core/services/signingService';
import { signingService } from '../../../core/services/signingService';
import {
  type CardExchange,
  isCardReaderSupported,
  useCardDialog,
} from '../../../hooks/useCardDialog';
import type { ExchangeLock } from '../../../hooks/useExchangeLock';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { signFailureText } from './signFailureText';

function showSignFailure(failure: unknown): void {
  showAlert('', signFailureText(failure, Localizations.SIGN_FAILED_TOAST, 'İmzalama başarısız'));
}

interface CardSignOptions {
  lock: ExchangeLock;
  documentId?: string;
  readDecision: () => SigningDecision;
  onSigned: () => void;
}

/** Smart card: the server gives a digest, the card signs it, the signature goes back with the vote. */
export function useCardSign({ lock, documentId, readDecision, onSigned }: CardSignOptions) {
  const { t, language } = useLanguage();

  const exchange = useCallback(
    async ({ algorithm, signDigest }: CardExchange) => {
      // The dialog only opens for a document.
      if (!documentId) throw new Error(Localizations.SIGN_FAILED_TOAST);
      const init = await signingService.initializeDocumentSigning(documentId, algorithm);
      // Both values are needed further down: the digest is what the card signs, and the
      // transaction id ties the signature to this request. An answer lacking either stops before
      // the card is asked to sign.
      if (!init?.digestBase64 || !init.transactionUUID) {
        throw new Error(Localizations.SIGN_FAILED_TOAST);
      }
      const signature = await signDigest(init.digestBase64);
      // The decision is read only now, after the card has signed, so a change made during the wait
      // is sent with its current value.
      await signingService.finalizeDocumentSigning({
        transactionUUID: init.transactionUUID,
        signatureBase64: signature,
        documentOid: documentId,
        ...readDecision(),
      });
    },
    [documentId, readDecision],
  );

  // The server must not keep a half-made signing, whichever step failed.
  const cleanUp = useCallback(async () => {
    // A failed cancel is swallowed, so clean-up itself never rejects.
    if (documentId) await signingService.cancelDocumentSigning(documentId).catch(() => undefined);
  }, [documentId]);

  const { open, dialog } = useCardDialog({
    lock,
    language,
    tag: 'SignAndVote',
    exchange,
    onDone: onSigned,
    showServerFailure: showSignFailure,
    cleanUp,
  });

  const runElectronicSign = useCallback(async () => {
    if (!documentId) return;
    if (!(await isCardReaderSupported())) {
      showAlert('', t('imza_unsupported'));
      return;
    }
    open();
  }, [documentId, open, t]);

  return { runElectronicSign, dialog };
}
