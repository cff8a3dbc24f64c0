/*
 * Wraps a native module that may be absent in an object whose methods can be called either way.
 * The module and its emitter are settled once, and the methods share them through the closure.
 * Without a module the watch calls do nothing, isSupported answers false, and the card operations
 * reject through requireModule.
 */
import { ImzaError, ImzaErrorCodes } from './ImzaError';
import type {
  ImzaCertificate,
  ImzaNativeModule,
  ImzaReaderListener,
  ImzaReaderState,
  ImzaSignRequest,
  ImzaSignResult,
  ImzaSubscription,
} from './types';

export const EVENTS = { reader: 'imza:reader' } as const;

export const MODULE_NOT_LINKED_MESSAGE =
  'Native module "Imza" is not linked. Check the android/ios setup of the host app.';

export interface ReaderEmitter {
  addListener(eventName: string, listener: ImzaReaderListener): ImzaSubscription;
}

/** The native module's operations as they are: failures are not converted here. */
export interface NativeImzaWrapper {
  readonly isAvailable: boolean;
  requireModule(): ImzaNativeModule;
  isSupported(): Promise<boolean>;
  startReaderWatch(): void;
  stopReaderWatch(): void;
  addReaderListener(listener: ImzaReaderListener): ImzaSubscription;
  getReaderState(): Promise<ImzaReaderState>;
  getCertificates(): Promise<ImzaCertificate[]>;
  getPinRemainingCount(): Promise<number | null>;
  sign(request: ImzaSignRequest): Promise<ImzaSignResult>;
  closeSession(): Promise<void>;
}

/**
 * Shared by all callers that get no emitter; its remove() holds no state, so repeated calls do no
 * harm.
 */
const noSubscription: ImzaSubscription = { remove: () => undefined };

/** Settled once: whether the module is there, and only then an emitter over it. */
export function createNativeImza(
  module: ImzaNativeModule | null | undefined,
  makeEmitter?: (module: ImzaNativeModule) => ReaderEmitter,
): NativeImzaWrapper {
  const native = module ?? null;
  // A module passed without makeEmitter still works, but its listeners get the empty subscription.
  const emitter = native && makeEmitter ? makeEmitter(native) : null;

  const requireModule = (): ImzaNativeModule => {
    // Inside the async methods below this throw becomes a rejection; a direct caller gets it
    // synchronously.
    if (!native)
      throw new ImzaError(ImzaErrorCodes.UNSUPPORTED_PLATFORM, MODULE_NOT_LINKED_MESSAGE);
    return native;
  };

  return {
    isAvailable: native !== null,
    requireModule,
    async isSupported() {
      if (!native) return false;
      // Turns whatever the module answers into a strict true or false.
      return Boolean(await native.isSupported());
    },
    startReaderWatch() {
      native?.startReaderWatch();
    },
    stopReaderWatch() {
      native?.stopReaderWatch();
    },
    addReaderListener(listener) {
      return emitter ? emitter.addListener(EVENTS.reader, listener) : noSubscription;
    },
    async getReaderState() {
      return requireModule().getReaderState();
    },
    async getCertificates() {
      return requireModule().getCertificates();
    },
    async getPinRemainingCount() {
      const m = requireModule();
      // A module may lack this method, and null then means an unknown count, not zero.
      if (typeof m.getPinRemainingCount !== 'function') return null;
      return m.getPinRemainingCount();
    },
    async sign(request) {
      return requireModule().sign(request);
    },
    async closeSession() {
      // Awaited but not returned, so any value from the module is dropped.
      await requireModule().closeSession();
    },
  };
}
