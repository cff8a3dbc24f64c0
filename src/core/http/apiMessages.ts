import { Localizations, lookupText } from '../../localization/Localizations';
import { tr } from '../../localization/tables/tr';
import { failureField as field } from '../guards';
import { failureText, NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from './ApiError';

export interface ApiMessageParts {
  code?: string | null;
  error?: string | null;
  message?: string | null;
  fallback?: string | null;
}

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

// Server texts are looked up only as own entries of the tables, never by indexing.
function localized(key: string | null | undefined): string | undefined {
  if (!nonEmpty(key)) return undefined;
  const text = lookupText(key);
  return nonEmpty(text) ? text : undefined;
}

/** The text for a server failure: its code's text, else a known error or message key, else raw. */
export function resolveLocalizedApiMessage({
  code,
  error,
  message,
  fallback,
}: ApiMessageParts = {}): string {
  return (
    localized(code) ??
    localized(error) ??
    localized(message) ??
    [error, message, fallback, Localizations.UNEXPECTED_ERROR].find(nonEmpty) ??
    ''
  );
}

// The Turkish connection text's first words, from the table: a message kept from an earlier
// failure may be in Turkish whatever the language is now.
const TURKISH_NO_CONNECTION = tr.NETWORK_ERROR.split('!')[0];

const CONNECTION_WORDINGS = [
  'network request failed',
  'request timed out',
  'failed to connect',
  'network error',
  'fetch failed',
  'the internet connection appears to be offline',
  'aborted',
];

/** Whether a failure is to be shown as "cannot reach the server". */
export function shouldUseNetworkErrorMessage(failure: unknown): boolean {
  if (failure === undefined || failure === null) return true;
  if (field(failure, 'isNetworkError') === true || field(failure, 'isTimeoutError') === true) {
    return true;
  }
  const text = failureText(failure);
  if (text.includes(`TypeError: ${NETWORK_FAILURE_MESSAGE}`) || text.includes(TIMEOUT_MESSAGE)) {
    return true;
  }
  if (
    typeof failure === 'string' &&
    (failure === Localizations.NETWORK_ERROR || failure.includes(TURKISH_NO_CONNECTION))
  ) {
    return true;
  }
  const message = field(failure, 'message');
  const wording = (typeof message === 'string' && message !== '' ? message : text).toLowerCase();
  return CONNECTION_WORDINGS.some((candidate) => wording.includes(candidate));
}

/** The text of a failed log-in. */
export function getLoginAlertMessage(failure: unknown): string {
  if (shouldUseNetworkErrorMessage(failure)) return Localizations.NETWORK_ERROR;
  const fallback = Localizations.LOGIN_ERROR;
  if (typeof failure === 'string') {
    return resolveLocalizedApiMessage({ code: failure, message: failure, fallback });
  }
  const code = field(failure, 'code');
  const message = field(failure, 'message');
  const text = typeof message === 'string' ? message : undefined;
  return resolveLocalizedApiMessage({
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
    error: text,
    message: text,
    fallback,
  });
}
