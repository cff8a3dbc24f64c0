import { getLocales } from 'expo-localization';

import { apiService } from '../core/http/ApiService';
import { Localizations } from './Localizations';
import type { LanguageCode } from './textLookup';

export { isLanguageCode, type LanguageCode } from './textLookup';

/** "en" for an English locale identifier ("en", "EN", "en_US", "en-GB", "en.UTF-8"), else "tr". */
export function languageFromLocale(identifier: unknown): LanguageCode {
  if (typeof identifier !== 'string') return 'tr';
  return /^en(?![a-z0-9])/i.test(identifier) ? 'en' : 'tr';
}

function deviceLocale(): unknown {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

export function deviceLanguage(): LanguageCode {
  return languageFromLocale(deviceLocale());
}

// The one place that hands a language on, so the texts and the Language header never disagree.
export function applyLanguage(code: LanguageCode): void {
  Localizations.setLanguage(code);
  apiService.setLanguage(code);
}
