/*
 * Connects the card dialog to the log-in screen. Opening the dialog leads to an exchange in which
 * the server's digest is signed by the card, and the users that come out go to `onUsers` with the
 * type 'E'. The caller's lock is handed on to the dialog, and server failures go to the log-in
 * alert.
 */
import { useCallback, useState } from 'react';

import { runCardExchange } from '../../../core/services/loginExchanges';
import type { LoginUser } from '../../../core/services/loginTypes';
import {
  type CardExchange,
  isCardReaderSupported,
  useCardDialog,
} from '../../../hooks/useCardDialog';
import type { ExchangeLock } from '../../../hooks/useExchangeLock';
import { useLoadOnMount } from '../../../hooks/useLatestLoad';
import { showLoginAlert } from './loginAlert';

interface CardLoginOptions {
  lock: ExchangeLock;
  language: string;
  onUsers: (users: LoginUser[], loginType: 'E') => Promise<void>;
}

/**
 * Signing waits inside the callback because the digest exists only once the exchange has supplied
 * `init`.
 */
const exchange = ({ algorithm, signDigest }: CardExchange) =>
  runCardExchange(algorithm, (init) => signDigest(init.digestBase64));

/** Smart card: the server gives a digest, the card signs it with the chosen certificate and PIN. */
export function useCardLogin({ lock, language, onUsers }: CardLoginOptions) {
  // Stays false until the check has answered.
  const [cardSupported, setCardSupported] = useState(false);
  // Asked once per mount.
  useLoadOnMount(isCardReaderSupported, setCardSupported);

  const onDone = useCallback((users: LoginUser[]) => onUsers(users, 'E'), [onUsers]);
  const { open, dialog } = useCardDialog({
    lock,
    language,
    tag: 'LoginScreen',
    exchange,
    onDone,
    showServerFailure: showLoginAlert,
  });

  return { cardSupported, dialog, handleElectronicSignLogin: open };
}
