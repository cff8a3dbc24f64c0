import { deviceLocale } from './deviceLocale';
import type { LanguageCode } from './Localizations';

export type { LanguageCode };

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  value === 'tr' || value === 'en';

/** "en" for an English locale identifier ("en", "EN", "en_US", "en-GB", "en.UTF-8"), else "tr". */
export function languageFromLocale(identifier: unknown): LanguageCode {
  if (typeof identifier !== 'string') return 'tr';
  return /^en(?![a-z0-9])/i.test(identifier) ? 'en' : 'tr';
}

export function deviceLanguage(): LanguageCode {
  return languageFromLocale(deviceLocale());
}
