import type { LanguageCode } from '../../../localization/LanguageProvider';

export interface OfferedLanguage {
  code: LanguageCode;
  name: string;
  nativeName: string;
  flag: string;
}

// Language names are shown as they stand in either language.
export const OFFERED_LANGUAGES: readonly OfferedLanguage[] = [
  { code: 'tr', name: 'Turkish', nativeName: 'Türkçe', flag: '🇹🇷' },
  { code: 'en', name: 'English', nativeName: 'English', flag: '🇺🇸' },
];

/** "{language}" in the confirmation text becomes the chosen language's native name. */
export function languageSetText(template: string, nativeName: string): string {
  return template.split('{language}').join(nativeName);
}
