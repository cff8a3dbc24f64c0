import { ApiError } from '../../../core/http/ApiError';
import { Localizations } from '../../../localization/Localizations';

const nonBlank = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * A failure's text to show: itself when it is text, else its message, else the first fallback.
 * A request that got no answer says so in the member's language rather than in the client's
 * English wording ("Request timed out", "Network request failed").
 */
export function signFailureText(failure: unknown, ...fallbacks: (string | undefined)[]): string {
  if (failure instanceof ApiError) {
    // A time-out here is a signature the phone did not confirm within the signing time.
    if (failure.isTimeoutError && nonBlank(Localizations.ER050)) return Localizations.ER050;
    if (failure.isNetworkError && nonBlank(Localizations.NETWORK_ERROR)) {
      return Localizations.NETWORK_ERROR;
    }
  }
  if (nonBlank(failure)) return failure;
  const message =
    typeof failure === 'object' && failure !== null
      ? (failure as { message?: unknown }).message
      : undefined;
  if (nonBlank(message)) return message;
  return fallbacks.find(nonBlank) ?? '';
}
