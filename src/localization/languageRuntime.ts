import { applyLanguage } from './applyLanguage';
import type { LanguageCode } from './deviceLanguage';
import { INTERFACE_DICTIONARY, type InterfaceKey } from './interfaceDictionary';
import { isTableReady, onTableReady, textsIn } from './Localizations';
import { textOf } from './textLookup';

function translate(language: LanguageCode, key: InterfaceKey): string {
  return textOf(INTERFACE_DICTIONARY, language, key) ?? key;
}

/**
 * What the language provider hands the language to: the text tables and the HTTP client. The
 * provider loads it after the first screen has drawn (nothing before it shows a text or sends
 * a request), and applies its language to it before anything below the provider uses it.
 */
export const languageRuntime = {
  applyLanguage,
  translate,
  textsIn,
  isTableReady,
  onTableReady,
} as const;
export type LanguageRuntime = typeof languageRuntime;
