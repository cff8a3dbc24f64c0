import { failureField as field } from '../guards';

/** How the native HTTP client words a request that reached no server; callers test for it. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';
export const TIMEOUT_MESSAGE = 'Request timed out';

const NETWORK_FAILURE_TEXT = `TypeError: ${NETWORK_FAILURE_MESSAGE}`;

export interface ApiErrorFields {
  message: string;
  code?: string;
  status?: number;
  isNetworkError?: boolean;
  isTimeoutError?: boolean;
  isTokenError?: boolean;
  isFingerprintError?: boolean;
}

/** Raised only when no usable answer came back (no connection, time-out, unreadable answer). */
export class ApiError extends Error {
  readonly code?: string;
  readonly status?: number;
  readonly isNetworkError: boolean;
  readonly isTimeoutError: boolean;
  readonly isTokenError: boolean;
  readonly isFingerprintError: boolean;

  constructor(fields: ApiErrorFields) {
    super(fields.message);
    this.name = 'ApiError';
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.status !== undefined) this.status = fields.status;
    this.isNetworkError = fields.isNetworkError === true;
    this.isTimeoutError = fields.isTimeoutError === true;
    this.isTokenError = fields.isTokenError === true;
    this.isFingerprintError = fields.isFingerprintError === true;
  }
}

export function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return '';
  }
}

type Flag = 'isNetworkError' | 'isTimeoutError' | 'isTokenError' | 'isFingerprintError';

// An ApiError already carries its flags; anything else is judged by its text form.
function flag(failure: unknown, name: Flag, marker: string): boolean {
  if (failure instanceof ApiError && failure[name]) return true;
  return failureText(failure).includes(marker);
}

export const isNetworkError = (failure: unknown) =>
  flag(failure, 'isNetworkError', NETWORK_FAILURE_TEXT);
export const isTimeoutError = (failure: unknown) =>
  flag(failure, 'isTimeoutError', TIMEOUT_MESSAGE);
export const isTokenError = (failure: unknown) => flag(failure, 'isTokenError', 'response.token');
export const isFingerprintError = (failure: unknown) =>
  flag(failure, 'isFingerprintError', 'response.fingerprint');

/** Builds the client's error record from anything that was thrown. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  const message = field(failure, 'message');
  const code = field(failure, 'code');
  const status = field(failure, 'status');
  return new ApiError({
    message: typeof message === 'string' && message !== '' ? message : failureText(failure),
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
    status: typeof status === 'number' ? status : undefined,
    isNetworkError: isNetworkError(failure),
    isTimeoutError: isTimeoutError(failure),
    isTokenError: isTokenError(failure),
    isFingerprintError: isFingerprintError(failure),
  });
}

export const networkFailure = () => toApiError(new TypeError(NETWORK_FAILURE_MESSAGE));
export const timeoutFailure = () => toApiError(new Error(TIMEOUT_MESSAGE));

// What each platform's fetch says when the request reached no server.
const TRANSPORT_WORDINGS = [
  'network request failed', // React Native
  'failed to fetch', // Chromium
  'networkerror when attempting to fetch resource', // Firefox
  'load failed', // Safari
  'fetch failed', // Node
  'network error',
  'the internet connection appears to be offline',
];

/** fetch rejects with a TypeError for every transport failure, worded per platform. */
export function isTransportFailure(failure: unknown): boolean {
  if (failure instanceof TypeError || field(failure, 'name') === 'TypeError') return true;
  const message = field(failure, 'message');
  const text = (typeof message === 'string' ? message : failureText(failure)).toLowerCase();
  return TRANSPORT_WORDINGS.some((wording) => text.includes(wording));
}
