/*
 * Pins down how the guards narrow unknown values: what counts as a record, which fields can be
 * seen, and which kinds each reader lets through. Tables pair an input with its expected result,
 * where undefined stands for an absent field as well as for one of the wrong kind.
 */
import {
  asRecord,
  describeFailure,
  isRecord,
  ownField,
  readList,
  readNonEmptyString,
  readNumber,
  readString,
  readText,
} from './guards';

describe('record guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('isRecord(%j) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // asRecord has to agree with isRecord on the same input, so one flag checks both.
    expect(asRecord(value) !== undefined).toBe(expected);
  });

  it('reads only own fields, never what a __proto__ key brings', () => {
    const parsed: unknown = JSON.parse('{"__proto__": {"token": "stolen"}}');
    // JSON.parse makes __proto__ an own key, while Object.assign sets it and so replaces the
    // target's prototype. Thus token is nested in one value and inherited in the other, and
    // neither may be read.
    const assigned: unknown = Object.assign({}, parsed);
    expect(readString(parsed, 'token')).toBeUndefined();
    expect(readString(assigned, 'token')).toBeUndefined();
    expect(ownField({}, 'toString')).toBeUndefined();
  });

  it.each([
    ['a text', { f: 'x' }, 'x', 'x'],
    ['a number', { f: 12 }, undefined, '12'],
    ['NaN', { f: Number.NaN }, undefined, undefined],
    ['null', { f: null }, undefined, undefined],
    ['a list', ['x'], undefined, undefined],
  ])('%s: readString and readText', (_name, record, asString, asText) => {
    expect(readString(record, 'f')).toBe(asString);
    expect(readText(record, 'f')).toBe(asText);
  });

  it.each([
    [{ f: 'x' }, 'x'],
    [{ f: '  ' }, undefined],
    [{ f: '' }, undefined],
    [{}, undefined],
  ])('readNonEmptyString(%j)', (record, expected) => {
    expect(readNonEmptyString(record, 'f')).toBe(expected);
  });

  it('reads numbers and lists by their kind', () => {
    expect(readNumber({ n: 4 }, 'n')).toBe(4);
    expect(readNumber({ n: '4' }, 'n')).toBeUndefined();
    expect(readList({ l: [1] }, 'l')).toEqual([1]);
    expect(readList({ l: {} }, 'l')).toBeUndefined();
  });

  it.each([
    [new Error('boom'), 'boom'],
    [{ message: 'from a record' }, 'from a record'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('describeFailure(%p) is %p', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
