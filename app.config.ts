import type { ConfigContext, ExpoConfig } from 'expo/config';

// The hidden debug log-in is a build setting: off and empty unless whoever builds sets it.
const debugLogin = process.env.SORVEL_DEBUG_LOGIN === 'true';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'sorvel',
  slug: 'sorvel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.sorvel.app', buildNumber: '1' },
  android: { package: 'com.sorvel.app', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    isDebugLogin: debugLogin,
    debugLoginShortcutMsisdn: debugLogin ? (process.env.SORVEL_DEBUG_LOGIN_MSISDN ?? '') : '',
    debugLoginTckn: debugLogin ? (process.env.SORVEL_DEBUG_LOGIN_TCKN ?? '') : '',
  },
});
