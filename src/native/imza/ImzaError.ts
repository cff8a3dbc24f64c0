/**
 * Narrows any rejected value to an ImzaError that carries one of a fixed set of codes. toImzaError
 * reads code, message and userInfo as unknown, accepts the code only if isImzaErrorCode finds it
 * in this table, and otherwise falls back to SIGNING_ERROR. Each key equals its value, which is
 * what lets a key lookup validate a value; a new entry has to keep that.
 */
export const ImzaErrorCodes = {
  READER_NOT_FOUND: 'READER_NOT_FOUND',
  CARD_NOT_PRESENT: 'CARD_NOT_PRESENT',
  CARD_NOT_SUPPORTED: 'CARD_NOT_SUPPORTED',
  CARD_READ_ERROR: 'CARD_READ_ERROR',
  CERT_NOT_FOUND: 'CERT_NOT_FOUND',
  CERT_EXPIRED: 'CERT_EXPIRED',
  PIN_INCORRECT: 'PIN_INCORRECT',
  PIN_LOCKED: 'PIN_LOCKED',
  DIGEST_KEY_MISMATCH: 'DIGEST_KEY_MISMATCH',
  HASH_LENGTH_MISMATCH: 'HASH_LENGTH_MISMATCH',
  INVALID_REQUEST: 'INVALID_REQUEST',
  UNSUPPORTED_PLATFORM: 'UNSUPPORTED_PLATFORM',
  SIGNING_ERROR: 'SIGNING_ERROR',
} as const;

export type ImzaErrorCode = (typeof ImzaErrorCodes)[keyof typeof ImzaErrorCodes];

export function isImzaErrorCode(value: unknown): value is ImzaErrorCode {
  // Own keys only, so an inherited name such as 'toString' is refused.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ImzaErrorCodes, value);
}

/** The one kind of failure the card reader reports. `message` is for logs; users see `imzaMessages`. */
export class ImzaError extends Error {
  readonly code: ImzaErrorCode;
  /**
   * Undefined when no count was given; 0 is kept as a real count.
   */
  readonly remainingAttempts?: number;

  constructor(code: ImzaErrorCode, message: string, remainingAttempts?: number) {
    super(message);
    // Keeps instanceof working where the transpiler wraps built-in classes.
    Object.setPrototypeOf(this, ImzaError.prototype);
    this.name = 'ImzaError';
    this.code = code;
    if (remainingAttempts !== undefined) this.remainingAttempts = remainingAttempts;
  }
}

type NativeFailure = { code?: unknown; message?: unknown; userInfo?: unknown };

function asRecord(value: unknown): NativeFailure | undefined {
  // typeof null is 'object' too, hence the second check.
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Turns whatever the native module rejected with into an `ImzaError`. */
export function toImzaError(failure: unknown): ImzaError {
  // Converting twice is harmless: the code and count stay, and the message gets no second prefix.
  if (failure instanceof ImzaError) return failure;

  const record = asRecord(failure);
  const ownCode = record?.code;
  const kept = isImzaErrorCode(ownCode);
  const code: ImzaErrorCode = kept ? ownCode : ImzaErrorCodes.SIGNING_ERROR;

  const text =
    record?.message !== undefined && record.message !== null
      ? String(record.message)
      : String(failure);

  const userInfo = asRecord(record?.userInfo);
  const remainingAttempts: unknown = userInfo
    ? (Reflect.get(userInfo, 'remainingAttempts') as unknown)
    : undefined;
  // A count sent as text, such as '2', is dropped along with NaN.
  const remaining =
    typeof remainingAttempts === 'number' && !Number.isNaN(remainingAttempts)
      ? remainingAttempts
      : undefined;

  // An unknown code survives only in the message, where logs can still show it.
  const shownCode =
    ownCode === undefined || ownCode === null || ownCode === '' ? 'UNKNOWN' : String(ownCode);
  // Code 'E_X' with message 'oops' becomes SIGNING_ERROR with 'E_X: oops'; a rejected plain string
  // 'oops' gives 'UNKNOWN: oops'.
  const message = kept ? text : `${shownCode}: ${text}`;
  return new ImzaError(code, message, remaining);
}
