import { getLocales } from 'expo-localization';

/** The device's first locale identifier as the platform reports it; undefined without one. */
export function deviceLocale(): unknown {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}
