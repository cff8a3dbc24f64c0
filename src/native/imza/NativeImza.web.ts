import { createNativeImza } from './createNativeImza';

export { EVENTS, type NativeImzaWrapper } from './createNativeImza';

// Browsers have no card-reader module: every operation answers as on an unsupported device.
export const NativeImza = createNativeImza(null);

export const isAvailable: boolean = NativeImza.isAvailable;
export const requireModule = NativeImza.requireModule;
