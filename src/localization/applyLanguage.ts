import { apiService } from '../core/http/ApiService';
import { Localizations } from './Localizations';
import type { LanguageCode } from './textLookup';

export type { LanguageCode };
export { deviceLanguage, isLanguageCode, languageFromLocale } from './deviceLanguage';

// The one place that hands a language on, so the texts and the Language header never disagree.
export function applyLanguage(code: LanguageCode): void {
  Localizations.setLanguage(code);
  apiService.setLanguage(code);
}
