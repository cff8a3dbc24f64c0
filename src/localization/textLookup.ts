// The one way a text is looked up. Each text set (the Localizations tables, the interface
// dictionary, the card reader's messages) holds one table per language, and every read goes
// through `textOf` with a language from the language layer.

export type LanguageCode = 'tr' | 'en';

export const LANGUAGES: readonly LanguageCode[] = ['tr', 'en'];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  value === 'tr' || value === 'en';

/** One table per language, from key to text; a table may lack keys (one not yet loaded is empty). */
export type TextTables<K extends string> = Readonly<
  Record<LanguageCode, Readonly<Partial<Record<K, unknown>>>>
>;

/**
 * The text of `key` in `language`. Only an own entry holding a non-empty text counts, so a key
 * from outside (a server's code) never finds an inherited member, a method or a nested map.
 */
export function textOf<K extends string>(
  tables: TextTables<K>,
  language: LanguageCode,
  key: K,
): string | undefined {
  if (typeof key !== 'string') return undefined;
  const table = tables[language];
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const value = table[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
