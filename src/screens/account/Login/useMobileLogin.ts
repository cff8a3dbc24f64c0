import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { runMobileExchange } from '../../../core/services/loginExchanges';
import type { LoginUser } from '../../../core/services/loginTypes';
import { logger } from '../../../lib/logger';
import { showLoginAlert } from './loginAlert';

const SPIN_PERIOD_MS = 5000;

export interface MobileLoginRequest {
  phone: string;
  operator: string;
  language: string;
}

/** Mobile signature: the phone shows a fingerprint and the user approves it there. */
export function useMobileLogin(onUsers: (users: LoginUser[], loginType: 'M') => Promise<void>) {
  const [running, setRunning] = useState(false);
  const [fingerprint, setFingerprint] = useState('');
  const [rotation] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);

  const stopSpinner = useCallback(() => {
    spin.current?.stop();
    spin.current = null;
  }, []);

  const startSpinnerAnimation = useCallback(() => {
    spin.current?.stop();
    rotation.setValue(0);
    spin.current = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: SPIN_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.current.start();
  }, [rotation]);

  useEffect(() => stopSpinner, [stopSpinner]);

  // The number and operator are taken once, so edits during the wait change nothing.
  const handleMobileSignLogin = useCallback(
    async ({ phone, operator, language }: MobileLoginRequest) => {
      const mobilePhone = phone.trim();
      setRunning(true);
      startSpinnerAnimation();
      try {
        const users = await runMobileExchange({ mobilePhone, operator, language }, setFingerprint);
        await onUsers(users, 'M');
      } catch (failure) {
        logger.warn('[LoginScreen] mobile signature log-in failed');
        showLoginAlert(failure);
      } finally {
        stopSpinner();
        setRunning(false);
        setFingerprint('');
      }
    },
    [onUsers, startSpinnerAnimation, stopSpinner],
  );

  return { running, fingerprint, rotation, handleMobileSignLogin };
}
