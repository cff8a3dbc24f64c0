/*
 * Checks `textOf` on two small tables: a stored text comes back, while an absent, empty, nested,
 * wrongly cased or inherited key answers undefined, without falling back to the other language.
 */
import { type LanguageCode, textOf, type TextTables } from './textLookup';

describe('textOf', () => {
  const tables: TextTables<string> = {
    tr: { BOTH: 'İkisi', EMPTY: '', NESTED: { a: 'b' }, ONLY_TR: 'Yalnız Türkçe' },
    en: { BOTH: 'Both', EMPTY: '' },
  };

  it.each<[string, LanguageCode, string | undefined]>([
    ['BOTH', 'tr', 'İkisi'],
    ['BOTH', 'en', 'Both'],
    ['ONLY_TR', 'en', undefined],
    ['EMPTY', 'tr', undefined],
    ['NESTED', 'tr', undefined],
    ['both', 'en', undefined],
    ['constructor', 'tr', undefined],
    ['__proto__', 'en', undefined],
    ['toString', 'tr', undefined],
    ['hasOwnProperty', 'en', undefined],
  ])('%j in %s answers %j', (key, language, expected) => {
    expect(textOf(tables, language, key)).toBe(expected);
  });

  it('answers nothing for a key that is no text at all', () => {
    // The cast gets a number past the compiler, as untyped data could at run time.
    expect(textOf(tables, 'tr', 42 as unknown as string)).toBeUndefined();
  });
});
