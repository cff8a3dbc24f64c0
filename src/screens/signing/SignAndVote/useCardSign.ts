import { useCallback, useState } from 'react';

import type { SigningDecision } from '../../../core/services/signingService';
import { signingService } from '../../../core/services/signingService';
import type { ExchangeLock } from '../../../hooks/useExchangeLock';
import { logger } from '../../../lib/logger';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { imzaErrorMessage, type ImzaSubmitPayload, isSupported, sign } from '../../../native/imza';
import { showAlert } from '../../../platform/alert';
import { signFailureText } from './signFailureText';

interface CardSignOptions {
  lock: ExchangeLock;
  documentId?: string;
  readDecision: () => SigningDecision;
  onSigned: () => void;
}

async function cardSupported(): Promise<boolean> {
  try {
    return (await isSupported()) === true;
  } catch {
    return false;
  }
}

/** Smart card: the server gives a digest, the card signs it, the signature goes back with the vote. */
export function useCardSign({ lock, documentId, readDecision, onSigned }: CardSignOptions) {
  const { t, language } = useLanguage();
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);

  const runElectronicSign = useCallback(async () => {
    if (!documentId) return;
    if (!(await cardSupported())) {
      showAlert('', t('imza_unsupported'));
      return;
    }
    setSubmitError(null);
    setVisible(true);
  }, [documentId, t]);

  const onImzaCancel = useCallback(() => {
    setVisible(false);
    setBusy(false);
    setSubmitError(null);
  }, []);

  const onImzaSubmit = useCallback(
    ({ cert, pin }: ImzaSubmitPayload) =>
      lock.run(async () => {
        if (!documentId) return;
        setBusy(true);
        setSubmitError(null);
        try {
          const init = await signingService.initializeDocumentSigning(
            documentId,
            cert.requiredDigestAlgorithm,
          );
          if (!init?.digestBase64 || !init.transactionUUID) {
            throw new Error(Localizations.SIGN_FAILED_TOAST);
          }
          const { signature } = await sign({
            certSerialNumber: cert.serialNumber,
            pin,
            hash: init.digestBase64,
            algorithm: cert.requiredDigestAlgorithm,
            purpose: 'APPROVAL',
          });
          await signingService.finalizeDocumentSigning({
            transactionUUID: init.transactionUUID,
            signatureBase64: signature,
            documentOid: documentId,
            ...readDecision(),
          });
          setVisible(false);
          setBusy(false);
          onSigned();
        } catch (failure) {
          // The server must not keep a half-made signing, whichever step failed.
          await signingService.cancelDocumentSigning(documentId).catch(() => undefined);
          setBusy(false);
          const cardText = imzaErrorMessage(failure, language);
          logger.warn('[SignAndVote] electronic sign', cardText ? 'card' : 'server');
          if (cardText) setSubmitError(cardText);
          else {
            showAlert(
              '',
              signFailureText(failure, Localizations.SIGN_FAILED_TOAST, 'İmzalama başarısız'),
            );
          }
        }
      }),
    [documentId, language, lock, onSigned, readDecision],
  );

  return {
    runElectronicSign,
    dialog: { visible, busy, submitError, onCancel: onImzaCancel, onSubmit: onImzaSubmit },
  };
}
