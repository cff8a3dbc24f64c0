import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as DeviceModule from 'expo-device';
import { Platform } from 'react-native';

import { lazyModule } from '../../lib/lazyModule';
import { type ClientInfo, type SignatureType, toLoginTypeLetter } from './loginTypes';

// At once on native; on the web fetched after the first screen (preloadDeviceInfo), long before
// a log-in posts the client information.
const deviceModule = lazyModule(() => import('./deviceModule'), 'Device');

/** Starts fetching the device information module. */
export function preloadDeviceInfo(): void {
  deviceModule.load().catch(() => undefined);
}

/** The letter the server expects for a log-in type, whichever form the caller holds. */
export function resolveSignatureType(loginType?: string | null): SignatureType {
  return toLoginTypeLetter(loginType);
}

// The web build has no native version; the app config's version stands in for it there.
function applicationVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

function osVersion(Device: typeof DeviceModule | undefined): string {
  if (Device?.osVersion) return Device.osVersion;
  return Platform.Version != null ? String(Platform.Version) : '';
}

export function buildClientInfo(loginType?: string | null, now: Date = new Date()): ClientInfo {
  const version = applicationVersion();
  const Device = deviceModule.current();
  return {
    deviceType: Device && Device.deviceType === Device.DeviceType.TABLET ? 'tablet' : 'mobile',
    browserName: null,
    browserVersion: version,
    fullBrowserVersion: Application.nativeBuildVersion || version,
    // The server knows only these two; a browser counts as Android unless it runs on iOS.
    osName: Platform.OS === 'ios' ? 'iOS' : 'Android',
    osVersion: osVersion(Device),
    applicationType: 'mobile',
    signatureType: resolveSignatureType(loginType),
    loginDate: now.toISOString(),
  };
}
