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

/** The marked row's colours, by scheme. */
export const MARKED_ROW = {
  light: { fill: '#dbeafe', border: '#2563eb', check: '#2563eb' },
  dark: { fill: '#1e40af', border: '#3b82f6', check: '#60a5fa' },
} as const;

/** "{language}" in the confirmation text becomes the chosen language's native name. */
export function languageSetText(template: string, nativeName: string): string {
  return template.split('{language}').join(nativeName);
}
