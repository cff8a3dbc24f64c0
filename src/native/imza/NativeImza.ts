/*
 * Binds the wrapper from createNativeImza to the module registered as Imza, looked up once when
 * this code loads, and takes its events through React Native's NativeEventEmitter.
 */
import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import { createNativeImza } from './createNativeImza';
import type { ImzaNativeModule, ImzaReaderListener } from './types';

export { EVENTS, type NativeImzaWrapper } from './createNativeImza';

// The registry is untyped; createNativeImza checks each method before it calls it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
const registered = NativeModules.Imza as ImzaNativeModule | undefined;

/**
 * The callback runs only when a module was found, so no emitter is built over a missing one.
 */
export const NativeImza = createNativeImza(registered, (linked) => {
  const emitter = new NativeEventEmitter(linked);
  return {
    addListener: (eventName: string, listener: ImzaReaderListener): EmitterSubscription =>
      emitter.addListener(eventName, listener),
  };
});

export const isAvailable: boolean = NativeImza.isAvailable;
/**
 * Relies on no "this", so it works detached from the wrapper.
 */
export const requireModule = NativeImza.requireModule;
