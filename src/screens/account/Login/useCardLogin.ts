import { useCallback, useEffect, useState } from 'react';

import { runCardExchange } from '../../../core/services/loginExchanges';
import type { LoginUser } from '../../../core/services/loginTypes';
import type { ExchangeLock } from '../../../hooks/useExchangeLock';
import { logger } from '../../../lib/logger';
import { imzaErrorMessage, type ImzaSubmitPayload, isSupported, sign } from '../../../native/imza';
import { showLoginAlert } from './loginAlert';

interface CardLoginOptions {
  lock: ExchangeLock;
  language: string;
  onUsers: (users: LoginUser[], loginType: 'E') => Promise<void>;
}

/** Smart card: the server gives a digest, the card signs it with the chosen certificate and PIN. */
export function useCardLogin({ lock, language, onUsers }: CardLoginOptions) {
  const [cardSupported, setCardSupported] = useState(false);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);

  // Asked once per mount; a failure counts as unsupported.
  useEffect(() => {
    let mounted = true;
    isSupported()
      .then((supported) => {
        if (mounted) setCardSupported(supported === true);
      })
      .catch(() => {
        if (mounted) setCardSupported(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const handleElectronicSignLogin = useCallback(() => setVisible(true), []);

  const onImzaCancel = useCallback(() => {
    setVisible(false);
    setBusy(false);
    setSubmitError(null);
  }, []);

  const onImzaSubmit = useCallback(
    ({ cert, pin }: ImzaSubmitPayload) =>
      lock.run(async () => {
        setBusy(true);
        setSubmitError(null);
        try {
          const users = await runCardExchange(cert.requiredDigestAlgorithm, async (init) => {
            const { signature } = await sign({
              certSerialNumber: cert.serialNumber,
              pin,
              hash: init.digestBase64,
              algorithm: cert.requiredDigestAlgorithm,
              purpose: 'APPROVAL',
            });
            return signature;
          });
          setVisible(false);
          await onUsers(users, 'E');
        } catch (failure) {
          // Card failures are told inside the dialog; server failures in an alert over it.
          const cardText = imzaErrorMessage(failure, language);
          logger.warn('[LoginScreen] card log-in failed', cardText ? 'card' : 'server');
          if (cardText) setSubmitError(cardText);
          else showLoginAlert(failure);
        } finally {
          setBusy(false);
        }
      }),
    [language, lock, onUsers],
  );

  return {
    cardSupported,
    dialog: { visible, busy, submitError, onCancel: onImzaCancel, onSubmit: onImzaSubmit },
    handleElectronicSignLogin,
  };
}
