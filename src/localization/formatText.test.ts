/*
 * Checks the pure text helpers with literal inputs, so no language has to be set and the order of
 * the tests does not matter. The cases concentrate on what is left unfilled or comes back empty.
 */
import {
  formatErrorMessage,
  formatPermittedExtensions,
  formatString,
  frmt,
  getErrorMessage,
  getLabelOfParam,
} from './formatText';

describe('formatString', () => {
  // Values are picked by index, so "{0}" may repeat. "{1}" without a value and "{}" without a
  // number stay visible, whereas an empty string is a value and does replace its placeholder.
  it.each([
    ['{0} yazıyor…', ['Ayşe'], 'Ayşe yazıyor…'],
    ['{0}. madde, {1}. alt madde, yine {0}', [3, 1], '3. madde, 1. alt madde, yine 3'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['{0} and {1}', ['a'], 'a and {1}'],
    ['Detay: {}', ['x'], 'Detay: {}'],
    ['{0}', ['$& $1 $$'], '$& $1 $$'],
    ['{0}', [''], ''],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(formatString(text, ...values)).toBe(expected);
  });

  it('frmt fills the single value', () => {
    expect(frmt('{0}. gündem maddesi', '7')).toBe('7. gündem maddesi');
  });
});

describe('error message helpers', () => {
  it('replaces only the first "{0}"', () => {
    expect(formatErrorMessage('{0} / {0}', 5)).toBe('5 / {0}');
  });

  it('lists permitted extensions with a trailing blank each, joined by commas', () => {
    const list = [{ key: 'pdf' }, { key: 'docx' }];
    expect(formatPermittedExtensions(list)).toEqual(['pdf ', 'docx ']);
    // The array is turned into text by String, which joins with a bare comma; each blank therefore
    // stands before the comma.
    expect(getErrorMessage(undefined, list, 'İzin verilen: {0}')).toBe('İzin verilen: pdf ,docx ');
  });
});

describe('getLabelOfParam', () => {
  // "B" appears twice to show that the first match wins.
  const entries = [
    { key: 'A', text: { tr: 'Birinci', en: 'First' } },
    { key: 'B', text: { tr: 'İkinci', en: 'Second' } },
    { key: 'B', text: { tr: 'Üçüncü', en: 'Third' } },
  ];

  it.each([
    ['tr', 'B', entries, 'İkinci'],
    ['en', 'A', entries, 'First'],
    ['de', 'A', entries, ''],
    ['tr', 'C', entries, ''],
    ['tr', 'A', [], ''],
    ['tr', 'A', undefined, ''],
    ['en', 'A', [{ key: 'A' }], ''],
  ])('(%s, %s) gives %j', (language, key, list, expected) => {
    expect(getLabelOfParam(language, key, list)).toBe(expected);
  });
});
