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
