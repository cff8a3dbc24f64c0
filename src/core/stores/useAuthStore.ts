/*
 * Holds the log-in session in a zustand store and keeps the API client's token in step with it.
 * `login` picks an exchange by request type, and its records pass through `registerLoginUsers`,
 * which sets the token, posts the client information and then either opens the session or waits
 * for a choice. `selectUser` completes that choice. Once a user is settled, the shared resources
 * load in the background. Log-out tells the server first and then clears the state and the token.
 */
import { create } from 'zustand';

import { logger } from '../../lib/logger';
import { describeFailure, readNonEmptyString } from '../guards';
import { getLoginAlertMessage } from '../http/apiMessages';
import { apiService } from '../http/ApiService';
import { buildClientInfo } from '../services/clientInfo';
import { LoginFailure, readLoginUser } from '../services/loginAnswers';
import { loginFailureText, runDebugExchange, runMobileExchange } from '../services/loginExchanges';
import { loginService } from '../services/LoginService';
import { LOGIN_REQUEST_TYPES, type LoginUser } from '../services/loginTypes';
import {
  type AuthState,
  clearedSessionState,
  initialAuthState,
  loginTypeLetter,
  normalizeToken,
  userFields,
} from './sessionState';
import { useCommonStore } from './useCommonStore';

export { buildClientInfo, resolveSignatureType } from '../services/clientInfo';
export type { AuthState } from './sessionState';
export {
  clearedSessionState,
  hasActiveSession,
  initialAuthState,
  normalizeToken,
} from './sessionState';

/** What the in-store log-in needs, by type: an identity number, a phone, or a card's record. */
export interface LoginRequest {
  /** "DEBUG", "ELECTRONIC_SIGN", "MOBILE_SIGN" or other (mobile signature). */
  loginType?: string;
  /**
   * Read for "DEBUG" only; when absent, empty text is passed on.
   */
  tckn?: string;
  mobilePhone?: string;
  operator?: string;
  /**
   * Used by the mobile exchange, with 'tr' when absent.
   */
  language?: string;
  /**
   * Read for "ELECTRONIC_SIGN" only; the log-in fails when no usable record can be read from it.
   */
  userData?: Partial<LoginUser> | null;
}

export interface AuthActions {
  registerLoginUsers: (list: LoginUser[], loginType: string) => Promise<void>;
  /**
   * Without a type, the one stored by the registration is kept.
   */
  selectUser: (user: LoginUser, loginType?: string) => void;
  /**
   * Rejects with an `Error` whose message is the text also stored in `error`.
   */
  login: (request: LoginRequest) => Promise<void>;
  /** Ends the local session whatever the server answers; never raises. */
  logout: () => Promise<void>;
  setLoginInfo: (list: LoginUser[], loginType?: string) => void;
  setQuillonCallbackUrl: (address: string) => void;
  setLoading: (flag: boolean) => void;
  setError: (text: string | null) => void;
  clearError: () => void;
  reset: () => void;
}

export type AuthStore = AuthState & AuthActions;

/** Posts this device's client information; any failure only means the session stays inactive. */
export async function sendClientInfoForLogin(loginType: string): Promise<boolean> {
  // Building the information sits inside the `try` as well, so a failure there also gives false
  // instead of breaking the log-in.
  try {
    const result = await loginService.sendClientInfo(buildClientInfo(loginType));
    return result.success === true;
  } catch (failure) {
    logger.warn('[AuthStore] Failed to send client info:', describeFailure(failure));
    return false;
  }
}

/**
 * Not awaited, so a slow load does not hold up the log-in. The empty `catch` keeps a failed load
 * from becoming an unhandled rejection.
 */
function startPostLoginLoad(): void {
  useCommonStore
    .getState()
    .fetchPostLoginResources()
    .catch(() => undefined);
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  /** Runs the exchange of the request's type and registers what it brought. */
  async function exchange(request: LoginRequest): Promise<void> {
    if (request.loginType === LOGIN_REQUEST_TYPES.DEBUG) {
      await get().registerLoginUsers(await runDebugExchange(request.tckn ?? ''), 'D');
      return;
    }

    if (request.loginType === LOGIN_REQUEST_TYPES.ELECTRONIC_SIGN) {
      // The card exchange already ran; this only registers its record, by the same rule.
      const card = readLoginUser(request.userData);
      // Thrown inside `exchange`, so `login` catches it and turns it into the text for the user.
      if (!card) throw new LoginFailure(loginFailureText());
      // The rebuilt user carries the original card in `loginInfo`, and `registerLoginUsers` keeps
      // that list, so the session's record is the card itself.
      const user: LoginUser = {
        token: card.token,
        zipToken: card.zipToken,
        objId: card.objId,
        distinctName: card.distinctName ?? card.name,
        firstName: card.firstName,
        lastName: card.lastName,
        loginInfo: [card],
      };
      await get().registerLoginUsers([user], 'E');
      return;
    }

    // Reached by any other type, including a missing one.
    const users = await runMobileExchange({
      mobilePhone: request.mobilePhone ?? '',
      operator: request.operator ?? '',
      language: request.language ?? 'tr',
    });
    await get().registerLoginUsers(users, loginTypeLetter(request.loginType));
  }

  return {
    ...initialAuthState,

    registerLoginUsers: async (list, loginType) => {
      // An empty list returns before the token is touched, so an existing session stays as it was.
      if (!list || list.length === 0) return;
      const first = list[0];
      // A record without a token opens no session: nothing is sent, nothing changes.
      if (!readNonEmptyString(first, 'token')) {
        logger.warn('[AuthStore] a log-in record without a token was not registered');
        return;
      }
      const token = normalizeToken(first.token);
      // Before anything else, so the client-information post already carries it.
      apiService.setToken(token || null);
      // Awaited before the state is written, so `clientInfoSent` and the rest of the session
      // appear in a single update. A false result does not stop the log-in.
      const clientInfoSent = await sendClientInfoForLogin(loginType);

      // With several records, the first one's token is stored but the user fields are emptied, so
      // nobody counts as logged in until `selectUser` runs. The post-login load is left to that
      // call too.
      if (list.length > 1) {
        set({
          token,
          zipToken: '',
          objId: '',
          userName: '',
          firstName: '',
          lastName: '',
          loginInfo: list,
          loginType,
          isAuthenticated: false,
          isPendingUserSelection: true,
          clientInfoSent,
          isLoading: false,
          error: null,
        });
        return;
      }

      set({
        ...userFields(first),
        loginType,
        loginInfo: Array.isArray(first.loginInfo) ? first.loginInfo : [first],
        isAuthenticated: true,
        isPendingUserSelection: false,
        clientInfoSent,
        isLoading: false,
        error: null,
      });
      startPostLoginLoad();
    },

    selectUser: (user, loginType) => {
      const fields = userFields(user);
      // The client information went with the first record's token; it is not posted again.
      set({
        ...fields,
        loginType: loginType || get().loginType,
        loginInfo: [user],
        isAuthenticated: true,
        isPendingUserSelection: false,
        error: null,
      });
      // Must come before the load, whose requests would otherwise go out with the first record's
      // token.
      apiService.setToken(fields.token || null);
      startPostLoginLoad();
    },

    login: async (request) => {
      // Clears the last failure's text as well, so an old message does not stay visible during a
      // new attempt.
      set({ isLoading: true, error: null });
      try {
        // There is no reset of `isLoading` after this line: a completed registration already sets
        // it to false in the same update as the session.
        await exchange(request);
      } catch (failure) {
        const text = getLoginAlertMessage(failure);
        set({ isLoading: false, error: text });
        // Callers get a plain `Error` with the displayable text; the original failure's code and
        // type are not passed on.
        throw new Error(text);
      }
    },

    logout: async () => {
      try {
        // Has to run while the API client still holds the token, since the request carries it.
        await loginService.logout();
      } catch (failure) {
        logger.debug('[AuthStore] Logout API error:', describeFailure(failure));
      }
      // `set` merges, so the actions, `isLoading` and the callback address survive.
      set(clearedSessionState());
      apiService.setToken(null);
    },

    // The type is written only when it is non-empty; otherwise the stored one remains.
    setLoginInfo: (list, loginType) =>
      set(loginType ? { loginInfo: list, loginType } : { loginInfo: list }),
    setQuillonCallbackUrl: (address) => set({ quillonCallbackUrl: address }),
    setLoading: (flag) => set({ isLoading: flag }),
    setError: (text) => set({ error: text }),
    clearError: () => set({ error: null }),
    // Also resets the loading flag and the callback address, unlike a log-out, but leaves the API
    // client's token alone.
    reset: () => set(initialAuthState),
  };
});

/**
 * Each hook selects a single value, so a component renders again only when that value changes, not
 * on every store update.
 */
export const useIsLoading = () => useAuthStore((s) => s.isLoading);
export const useAuthError = () => useAuthStore((s) => s.error);
export const useLoginInfo = () => useAuthStore((s) => s.loginInfo);
export const useIsAuthenticated = () => useAuthStore((s) => s.isAuthenticated);
export const useUserName = () => useAuthStore((s) => s.userName);
export const useFirstName = () => useAuthStore((s) => s.firstName);
export const useLastName = () => useAuthStore((s) => s.lastName);
export const useLoginAction = () => useAuthStore((s) => s.login);
export const useRegisterLoginUsersAction = () => useAuthStore((s) => s.registerLoginUsers);
export const useSelectUserAction = () => useAuthStore((s) => s.selectUser);
export const useLogoutAction = () => useAuthStore((s) => s.logout);
export const useSetLoginInfoAction = () => useAuthStore((s) => s.setLoginInfo);
export const useClearErrorAction = () => useAuthStore((s) => s.clearError);
