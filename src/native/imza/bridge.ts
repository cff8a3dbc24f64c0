// The app's only road to the card reader. Callers see every card failure as an ImzaError.
import { logger } from '../../lib/logger';
import { toImzaError } from './ImzaError';
import { NativeImza } from './NativeImza';
import type {
  ImzaCertificate,
  ImzaReaderListener,
  ImzaReaderState,
  ImzaSignRequest,
  ImzaSignResult,
  ImzaSubscription,
} from './types';

export { ImzaError, type ImzaErrorCode, ImzaErrorCodes, toImzaError } from './ImzaError';
export { getErrorMessage, imzaMessages, type ImzaMessageTable } from './imzaMessages';
export { EVENTS, isAvailable, NativeImza, requireModule } from './NativeImza';
export type * from './types';

async function converted<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    const error = toImzaError(failure);
    // The code only: the native message may echo request fields.
    logger.warn(`[Imza] ${operation} failed`, error.code);
    throw error;
  }
}

export function isSupported(): Promise<boolean> {
  return NativeImza.isSupported();
}

export function startReaderWatch(): void {
  NativeImza.startReaderWatch();
}

export function stopReaderWatch(): void {
  NativeImza.stopReaderWatch();
}

export function addReaderListener(listener: ImzaReaderListener): ImzaSubscription {
  return NativeImza.addReaderListener(listener);
}

export function getReaderState(): Promise<ImzaReaderState> {
  return converted('getReaderState', () => NativeImza.getReaderState());
}

export function getCertificates(): Promise<ImzaCertificate[]> {
  return converted('getCertificates', () => NativeImza.getCertificates());
}

export function getPinRemainingCount(): Promise<number | null> {
  return converted('getPinRemainingCount', () => NativeImza.getPinRemainingCount());
}

export function sign(request: ImzaSignRequest): Promise<ImzaSignResult> {
  return converted('sign', () => NativeImza.sign(request));
}

export function closeSession(): Promise<void> {
  return converted('closeSession', () => NativeImza.closeSession());
}
