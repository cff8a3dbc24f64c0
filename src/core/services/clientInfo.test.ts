/*
 * Checks how `buildClientInfo` derives its record from the device, the application and the
 * platform, and how log-in types reduce to one letter. The Expo modules are replaced by mocks that
 * read two mutable objects, so a test changes a value there and the next build sees it; the setup
 * puts the phone defaults back before each `buildClientInfo` test.
 */
import { Platform } from 'react-native';

import { buildClientInfo, resolveSignatureType } from './clientInfo';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with `mock`, so that prefix must stay.
 */
const mockDevice: { deviceType: number | null; osVersion: string | null } = {
  deviceType: 1,
  osVersion: '14',
};
const mockApplication: { version: string | null; build: string | null } = {
  version: '2.3.0',
  build: '57',
};

jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // A getter postpones the read until the property is used. A plain value would be fixed when the
  // factory runs, and later changes to `mockDevice` would go unnoticed.
  get deviceType() {
    return mockDevice.deviceType;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));

// Differs from the native 2.3.0, so the last test can tell which source supplied the version.
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

describe('resolveSignatureType', () => {
  it.each([
    ['D', 'D'],
    ['DEBUG', 'D'],
    ['E', 'E'],
    ['ELECTRONIC_SIGN', 'E'],
    ['M', 'M'],
    ['MOBILE_SIGN', 'M'],
    ['', 'M'],
    [undefined, 'M'],
    ['B', 'M'],
  ])('%p gives %p', (loginType, expected) => {
    expect(resolveSignatureType(loginType)).toBe(expected);
  });
});

describe('buildClientInfo', () => {
  // Months count from zero in `Date.UTC`, so 4 is May and the expected text reads 2024-05-06; UTC
  // keeps it independent of the machine's time zone.
  const now = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));

  beforeEach(() => {
    mockDevice.deviceType = 1;
    mockDevice.osVersion = '14';
    mockApplication.version = '2.3.0';
    mockApplication.build = '57';
  });

  it('describes a phone with the application version, build and signature type', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(buildClientInfo('E', now)).toEqual({
      deviceType: 'mobile',
      browserName: null,
      browserVersion: '2.3.0',
      fullBrowserVersion: '57',
      osName: 'Android',
      osVersion: '14',
      applicationType: 'mobile',
      signatureType: 'E',
      loginDate: '2024-05-06T07:08:09.010Z',
    });
  });

  it.each([
    [2, 'tablet'],
    [1, 'mobile'],
    [3, 'mobile'],
    [null, 'mobile'],
  ])('device type %p is sent as %p', (deviceType, expected) => {
    mockDevice.deviceType = deviceType;
    expect(buildClientInfo('M', now).deviceType).toBe(expected);
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ] as const)('platform %p reports %p', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(buildClientInfo('M', now).osName).toBe(expected);
  });

  // Runs the fallback in two steps: without a build number 2.3.0 fills both fields, and without a
  // native version too, 1.0.0 does.
  it('falls back to the version when there is no build number, and to the app config on web', () => {
    mockApplication.build = null;
    expect(buildClientInfo('M', now).fullBrowserVersion).toBe('2.3.0');
    mockApplication.version = null;
    const info = buildClientInfo('M', now);
    expect([info.browserVersion, info.fullBrowserVersion]).toEqual(['1.0.0', '1.0.0']);
  });
});
