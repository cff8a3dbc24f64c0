// Records of the log-in exchanges, as the server writes them.

/** Log-in type letters as the session stores them. */
export const LOGIN_TYPES = {
  MOBILE: 'M',
  ELECTRONIC: 'E',
  DEBUG: 'D',
} as const;
export type LoginTypeLetter = (typeof LOGIN_TYPES)[keyof typeof LOGIN_TYPES];

/** Long forms that the in-store log-in and a few readers accept besides the letters. */
export const LOGIN_REQUEST_TYPES = {
  MOBILE_SIGN: 'MOBILE_SIGN',
  ELECTRONIC_SIGN: 'ELECTRONIC_SIGN',
  DEBUG: 'DEBUG',
} as const;
export type LoginRequestType = (typeof LOGIN_REQUEST_TYPES)[keyof typeof LOGIN_REQUEST_TYPES];

const LETTER_OF: Readonly<Record<LoginTypeLetter | LoginRequestType, LoginTypeLetter>> = {
  M: LOGIN_TYPES.MOBILE,
  E: LOGIN_TYPES.ELECTRONIC,
  D: LOGIN_TYPES.DEBUG,
  MOBILE_SIGN: LOGIN_TYPES.MOBILE,
  ELECTRONIC_SIGN: LOGIN_TYPES.ELECTRONIC,
  DEBUG: LOGIN_TYPES.DEBUG,
};

/**
 * The one reading of a log-in type: a letter or its long form gives the letter; anything else
 * (empty, unknown) is mobile signature, the sign method a session has unless it says otherwise.
 */
export function toLoginTypeLetter(value: string | null | undefined): LoginTypeLetter {
  return isKnownLoginType(value) ? LETTER_OF[value] : LOGIN_TYPES.MOBILE;
}

function isKnownLoginType(value: string | null | undefined): value is keyof typeof LETTER_OF {
  return !!value && Object.prototype.hasOwnProperty.call(LETTER_OF, value);
}

/** Whether the session was opened with the smart card ("E" or "ELECTRONIC_SIGN"). */
export function isElectronicLogin(value: string | null | undefined): boolean {
  return toLoginTypeLetter(value) === LOGIN_TYPES.ELECTRONIC;
}

/** One user record; an identity that belongs to several users yields a list of them. */
export interface LoginUser {
  /** With or without the "Bearer " prefix. */
  token: string;
  /** Kept, not used further. */
  zipToken?: string;
  objId?: string;
  distinctName?: string;
  /** Some records carry the display name here instead of `distinctName`. */
  name?: string;
  firstName?: string;
  lastName?: string;
  loginInfo?: LoginUser[];
}

export type SignatureType = LoginTypeLetter;

/** Posted once after each log-in. */
export interface ClientInfo {
  deviceType: 'mobile' | 'tablet';
  browserName: null;
  browserVersion: string;
  fullBrowserVersion: string;
  osName: 'Android' | 'iOS';
  osVersion: string;
  applicationType: 'mobile';
  signatureType: SignatureType;
  loginDate: string;
}

export interface LoginFingerprintBody {
  mobilePhone: string;
  operator: string;
  language: string;
}

export interface MobileLoginBody extends LoginFingerprintBody {
  transactionUUID: string;
}

export interface DebugLoginBody {
  value: string;
  loginType: typeof LOGIN_REQUEST_TYPES.DEBUG;
}

/** `data` of a successful mobile-signature initialise answer (log-in and document signing). */
export interface MobileSignInitResult {
  transactionUUID: string;
  hexDisplayString?: string;
  /** Log-in only: shown when `hexDisplayString` is absent or empty. */
  fingerprint?: string;
  /** Document signing only: echoed into the finalize body. */
  documentLink?: string;
}

/** `data` of a successful card-signing initialise answer (log-in and document signing). */
export interface WebSignInitResult {
  digestBase64: string;
  transactionUUID: string;
}

/** A mobile or card log-in answers one record or a list of them. */
export type LoginAnswer = LoginUser | LoginUser[];
