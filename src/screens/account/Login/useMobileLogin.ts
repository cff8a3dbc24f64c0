/*
 * Runs one mobile signature log-in from the press to the settled users. The hook holds what the
 * wait looks like (running, fingerprint, logo rotation), while the exchange and `onUsers` do the
 * work, and the same clean-up follows success and failure.
 */
import { useCallback, useState } from 'react';

import { runMobileExchange } from '../../../core/services/loginExchanges';
import type { LoginUser } from '../../../core/services/loginTypes';
import { useLogoSpin } from '../../../hooks/useLogoSpin';
import { logger } from '../../../lib/logger';
import { showLoginAlert } from './loginAlert';

export interface MobileLoginRequest {
  phone: string;
  operator: string;
  language: string;
}

/** Mobile signature: the phone shows a fingerprint and the user approves it there. */
export function useMobileLogin(onUsers: (users: LoginUser[], loginType: 'M') => Promise<void>) {
  const [running, setRunning] = useState(false);
  const [fingerprint, setFingerprint] = useState('');
  const { rotation, start: startSpinnerAnimation, stop: stopSpinner } = useLogoSpin();

  // The number and operator are taken once, so edits during the wait change nothing.
  const handleMobileSignLogin = useCallback(
    async ({ phone, operator, language }: MobileLoginRequest) => {
      const mobilePhone = phone.trim();
      setRunning(true);
      startSpinnerAnimation();
      try {
        // The setter goes in as a callback, so the fingerprint can be drawn while this await is
        // still pending.
        const users = await runMobileExchange({ mobilePhone, operator, language }, setFingerprint);
        // Awaited inside the try, so a rejection from `onUsers` also reaches the alert.
        await onUsers(users, 'M');
      } catch (failure) {
        logger.warn('[LoginScreen] mobile signature log-in failed');
        showLoginAlert(failure);
      } finally {
        stopSpinner();
        setRunning(false);
        // Emptied so the next attempt does not begin with the old fingerprint.
        setFingerprint('');
      }
    },
    [onUsers, startSpinnerAnimation, stopSpinner],
  );

  return { running, fingerprint, rotation, handleMobileSignLogin };
}
