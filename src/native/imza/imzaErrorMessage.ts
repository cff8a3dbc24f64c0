import { ImzaError } from './ImzaError';
import { getErrorMessage } from './imzaMessages';

/** The dialog text for a card-reader failure; null for any other failure, which owners alert themselves. */
export function imzaErrorMessage(failure: unknown, language: string): string | null {
  return failure instanceof ImzaError ? getErrorMessage(failure, language) : null;
}
