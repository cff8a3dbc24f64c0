/*
 * Compares the two interface dictionaries so that a key added, left blank or moved in only one
 * language fails here.
 */
import { INTERFACE_DICTIONARY } from './interfaceDictionary';

describe('interface dictionary', () => {
  it('holds the same keys in the same order in both languages, each with a text', () => {
    const { tr, en } = INTERFACE_DICTIONARY;
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(en)).toEqual(Object.keys(tr));
    const empty = Object.keys(tr).filter(
      (key) => !tr[key as keyof typeof tr] || !en[key as keyof typeof en],
    );
    expect(empty).toEqual([]);
  });

  it('words only language_set_to with a placeholder', () => {
    // The pattern would also catch a numbered placeholder such as "{0}", which t would show
    // unfilled.
    const withPlaceholder = Object.entries(INTERFACE_DICTIONARY.en)
      .filter(([, text]) => /\{\w+\}/.test(text))
      .map(([key]) => key);
    expect(withPlaceholder).toEqual(['language_set_to']);
    expect(INTERFACE_DICTIONARY.tr.language_set_to).toContain('{language}');
  });
});
