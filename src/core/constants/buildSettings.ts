import Constants from 'expo-constants';

// Set at build time from the app config (SORVEL_DEBUG_LOGIN*); off and empty by default,
// so no identity is built into the app.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

export const IS_DEBUG_LOGIN: boolean = extra.isDebugLogin === true;
export const DEBUG_LOGIN_SHORTCUT_MSISDN: string =
  typeof extra.debugLoginShortcutMsisdn === 'string' ? extra.debugLoginShortcutMsisdn : '';
export const DEBUG_LOGIN_TCKN: string =
  typeof extra.debugLoginTckn === 'string' ? extra.debugLoginTckn : '';
