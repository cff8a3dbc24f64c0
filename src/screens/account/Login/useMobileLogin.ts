import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { showLoginAlert } from '../../../core/http/apiMessages';
import { loginService, MOBILE_LOGIN_TIMEOUT_MS } from '../../../core/services/LoginService';
import type { LoginUser } from '../../../core/services/loginTypes';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { readMobileInit, readMobileUsers } from './loginRules';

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
        const init = readMobileInit(
          await loginService.getLoginFingerprint({ mobilePhone, operator, language }),
          Localizations.LOGIN_ERROR,
        );
        setFingerprint(init.fingerprint);
        const answer = await loginService.login(
          { mobilePhone, operator, transactionUUID: init.transactionUUID, language },
          MOBILE_LOGIN_TIMEOUT_MS,
        );
        await onUsers(readMobileUsers(answer, Localizations.LOGIN_ERROR), 'M');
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
