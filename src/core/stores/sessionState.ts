import { type LoginUser, toLoginTypeLetter } from '../services/loginTypes';

export interface AuthState {
  /** "Bearer " + the user's token once logged in. */
  token: string;
  zipToken: string;
  objId: string;
  /** The user's `distinctName`. */
  userName: string;
  firstName: string;
  lastName: string;
  /** "M", "E" or "D" as registered. */
  loginType: string;
  /** The session's records; all candidates while a choice is pending. */
  loginInfo: LoginUser[];
  isAuthenticated: boolean;
  isLoading: boolean;
  /** Text of the last failed `login`. */
  error: string | null;
  /** The server accepted this log-in's client information. */
  clientInfoSent: boolean;
  isPendingUserSelection: boolean;
  /** Handed over at launch; kept only. */
  quillonCallbackUrl?: string;
}

const BEARER_PREFIX = 'Bearer ';

/** The fields a log-out empties; the loading flag and the launch callback stay as they are. */
export function clearedSessionState(): Omit<AuthState, 'isLoading' | 'quillonCallbackUrl'> {
  return {
    token: '',
    zipToken: '',
    objId: '',
    userName: '',
    firstName: '',
    lastName: '',
    loginType: '',
    loginInfo: [],
    isAuthenticated: false,
    error: null,
    clientInfoSent: false,
    isPendingUserSelection: false,
  };
}

export const initialAuthState: AuthState = {
  ...clearedSessionState(),
  isLoading: false,
  quillonCallbackUrl: undefined,
};

/**
 * The server may or may not prefix its tokens. A record without a token gives no token at all
 * rather than a bare prefix, so such a session never counts as active.
 */
export function normalizeToken(token: string | null | undefined): string {
  if (!token) return '';
  return token.startsWith(BEARER_PREFIX) ? token : BEARER_PREFIX + token;
}

/** Only an active session keeps the application socket open or can be logged out remotely. */
export function hasActiveSession(
  state: Pick<AuthState, 'isAuthenticated' | 'token' | 'clientInfoSent'>,
): boolean {
  return state.isAuthenticated && state.token !== '' && state.clientInfoSent;
}

/** The user fields of one record, missing names as empty text. */
export function userFields(user: LoginUser) {
  return {
    token: normalizeToken(user.token),
    zipToken: user.zipToken ?? '',
    objId: user.objId ?? '',
    userName: user.distinctName ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
  };
}

/** Maps the in-store log-in's request type to the letter the session keeps. */
export const loginTypeLetter = toLoginTypeLetter;
