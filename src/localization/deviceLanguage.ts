import { deviceLocale } from './deviceLocale';
import type { LanguageCode } from './textLookup';

export { isLanguageCode, type LanguageCode } from './textLookup';

/** "en" for an English locale identifier ("en", "EN", "en_US", "en-GB", "en.UTF-8"), else "tr". */
export function languageFromLocale(identifier: unknown): LanguageCode {
  if (typeof identifier !== 'string') return 'tr';
  return /^en(?![a-z0-9])/i.test(identifier) ? 'en' : 'tr';
}

export function deviceLanguage(): LanguageCode {
  return languageFromLocale(deviceLocale());
}
