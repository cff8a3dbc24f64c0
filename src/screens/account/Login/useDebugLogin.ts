import { useCallback } from 'react';

import { DEBUG_LOGIN_TCKN } from '../../../core/constants';
import { LoginFailure } from '../../../core/services/loginAnswers';
import { runDebugExchange } from '../../../core/services/loginExchanges';
import type { LoginUser } from '../../../core/services/loginTypes';
import { useLoginAction } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { logger } from '../../../lib/logger';
import { showLoginAlert } from './loginAlert';
import { debugIdentityFor } from './loginRules';

/** After a user is settled; the list only names committees, so a failure is ignored. */
export function loadCommitteeTypes(): void {
  useCommonStore
    .getState()
    .fetchCommitteeMeetingTypes()
    .catch(() => undefined);
}

/** The hidden log-in of debug builds; the screen draws none of it otherwise. */
export function useDebugLogin(onUsers: (users: LoginUser[], loginType: 'D') => Promise<void>) {
  const login = useLoginAction();

  // The store registers the records itself; several of them bring up the choice by the store.
  const handleDebugLogin = useCallback(
    async (phone: string) => {
      try {
        await login({ tckn: DEBUG_LOGIN_TCKN, mobilePhone: phone, loginType: 'DEBUG' });
      } catch (failure) {
        showLoginAlert(failure);
      }
    },
    [login],
  );

  const handleDebugButton = useCallback(
    async (buttonNumber: number) => {
      try {
        const users = await runDebugExchange(debugIdentityFor(buttonNumber));
        await onUsers(users, 'D');
        if (users.length === 1) loadCommitteeTypes();
      } catch (failure) {
        if (!(failure instanceof LoginFailure)) logger.error('[LoginScreen] Debug login error:');
        showLoginAlert(failure);
      }
    },
    [onUsers],
  );

  return { handleDebugLogin, handleDebugButton };
}
