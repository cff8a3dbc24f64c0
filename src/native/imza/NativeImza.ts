import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import { createNativeImza } from './createNativeImza';
import type { ImzaNativeModule, ImzaReaderListener } from './types';

export { EVENTS, type NativeImzaWrapper } from './createNativeImza';

const registered = NativeModules.Imza as ImzaNativeModule | undefined;

export const NativeImza = createNativeImza(registered, (linked) => {
  const emitter = new NativeEventEmitter(linked);
  return {
    addListener: (eventName: string, listener: ImzaReaderListener): EmitterSubscription =>
      emitter.addListener(eventName, listener),
  };
});

export const isAvailable: boolean = NativeImza.isAvailable;
export const requireModule = NativeImza.requireModule;
