/*
 * Runs a phone-approved signature as one exchange: initialize, show the fingerprint, then wait for
 * finalize to settle. The transaction id from the first call goes into the second, together with
 * the decision read at that moment. Success clears the overlay and calls onSigned, while a failure
 * clears it and shows an alert. The state returned here lets the form show progress and block
 * input meanwhile.
 */
import { useCallback, useState } from 'react';

import type { SigningDecision } from '../../../core/services/signingService';
import { signingService } from '../../../core/services/signingService';
import type { ExchangeLock } from '../../../hooks/useExchangeLock';
import { useLogoSpin } from '../../../hooks/useLogoSpin';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { signFailureText } from './signFailureText';

interface MobileSignOptions {
  lock: ExchangeLock;
  documentId?: string;
  signDocumentType?: string;
  meetingId?: string;
  /** Read when the finalize body is built, so it holds what the form shows at that moment. */
  readDecision: () => SigningDecision;
  onSigned: () => void;
}

/** Mobile signature: the server sends the phone a request, the member approves it there. */
export function useMobileSign({
  lock,
  documentId,
  signDocumentType,
  meetingId,
  readDecision,
  onSigned,
}: MobileSignOptions) {
  const [starting, setStarting] = useState(false);
  const [overlayShown, setOverlayShown] = useState(false);
  const [fingerprint, setFingerprint] = useState('');
  const spin = useLogoSpin();

  const clearOverlay = useCallback(() => {
    setOverlayShown(false);
    setFingerprint('');
  }, []);

  const runMobileSign = useCallback(
    () =>
      lock.run(async () => {
        // The meeting id is not sent to the server here, yet the flow refuses to start without it.
        // Returning before the try block leaves no spinner or flag to undo.
        if (!documentId || !meetingId) {
          showAlert('', Localizations.UNEXPECTED_ERROR);
          return;
        }
        setStarting(true);
        spin.start();
        try {
          const init = await signingService.mobileSignInitialize(documentId);
          if (!init?.transactionUUID) throw new Error(Localizations.SIGN_FAILED_TOAST);
          // A missing display string becomes '', which the form reads as no fingerprint; the
          // overlay flag set next still marks the form as locked.
          setFingerprint(init.hexDisplayString ?? '');
          setOverlayShown(true);
          // Optional fields are left out altogether when empty, not sent as undefined. The overlay
          // stays up until this call settles.
          await signingService.mobileSignFinalize({
            documentOid: documentId,
            ...(signDocumentType ? { documentType: signDocumentType } : {}),
            ...readDecision(),
            transactionUUID: init.transactionUUID,
            ...(init.documentLink ? { documentLink: init.documentLink } : {}),
          });
          // The overlay is cleared before onSigned, because onSigned may navigate away from the
          // form.
          clearOverlay();
          onSigned();
        } catch (failure) {
          clearOverlay();
          logger.warn('[SignAndVote] mobile sign');
          showAlert(
            '',
            signFailureText(
              failure,
              Localizations.SIGN_FAILED_TOAST,
              Localizations.UNEXPECTED_ERROR,
              'Hata',
            ),
          );
        } finally {
          // Runs after success and failure alike, so the starting flag remains true through
          // finalize as well, not just through initialize.
          spin.stop();
          setStarting(false);
        }
      }),
    [clearOverlay, documentId, lock, meetingId, onSigned, readDecision, signDocumentType, spin],
  );

  return {
    runMobileSign,
    /** The initialise call runs; the overlay is not shown yet. */
    starting,
    overlayShown,
    fingerprint,
    rotation: spin.rotation,
  };
}
