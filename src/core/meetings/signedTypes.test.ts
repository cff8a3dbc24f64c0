/*
 * Pins how a signed type is classed, labelled and resolved. Types come as single letters or long
 * names, and both forms must lead to the same class and label. Resolving prefers the type on the
 * signature record and turns to the session's log-in type only when the record has none.
 */
import { Localizations } from '../../localization/Localizations';
import {
  getSignedDocumentLabel,
  getSignedTypeLabel,
  isElectronicSignedType,
  resolveDocumentSignedType,
} from './signedTypes';

afterEach(() => Localizations.setLanguage('tr'));

describe('isElectronicSignedType', () => {
  // Matching is exact, so lowercase 'e' is not electronic.
  it.each([
    ['E', true],
    ['B', true],
    ['ELECTRONIC_SIGN', true],
    ['BLUETOOTH_SIGN', true],
    ['M', false],
    ['MOBILE_SIGN', false],
    ['e', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (type, expected) => {
    expect(isElectronicSignedType(type)).toBe(expected);
  });
});

describe('labels', () => {
  // The two labels differ only without a type: "-" against plain "signed". A non-empty type that
  // is not electronic gets the mobile label, as 'D' shows.
  it.each([
    ['tr', 'E', 'Elektronik İmza', 'Elektronik İmza'],
    ['tr', 'B', 'Elektronik İmza', 'Elektronik İmza'],
    ['tr', 'BLUETOOTH_SIGN', 'Elektronik İmza', 'Elektronik İmza'],
    ['tr', 'M', 'Mobil İmza', 'Mobil İmza'],
    ['tr', 'D', 'Mobil İmza', 'Mobil İmza'],
    ['tr', '', '-', 'İmzalandı'],
    ['tr', undefined, '-', 'İmzalandı'],
    ['en', 'ELECTRONIC_SIGN', 'Electronic Signature', 'Electronic Signature'],
    ['en', 'MOBILE_SIGN', 'Mobile Signature', 'Mobile Signature'],
    ['en', undefined, '-', 'Signed'],
  ] as const)('%s %s: type label %s, document label %s', (language, type, typeLabel, docLabel) => {
    Localizations.setLanguage(language);
    expect(getSignedTypeLabel(type)).toBe(typeLabel);
    expect(getSignedDocumentLabel(type)).toBe(docLabel);
  });
});

describe('resolveDocumentSignedType', () => {
  // An empty own type counts as none. 'constructor' comes back unchanged because only the letter
  // table's own keys are looked up; a plain index would return an inherited function.
  it.each([
    ['own type wins over the log-in type', { signedType: 'M' }, 'E', 'M'],
    ['no own type: mobile log-in', {}, 'MOBILE_SIGN', 'M'],
    ['no own type: smart card log-in', null, 'ELECTRONIC_SIGN', 'E'],
    ['no own type: other electronic log-in', undefined, 'BLUETOOTH_SIGN', 'B'],
    ['letters pass as they are', {}, 'E', 'E'],
    ['another log-in type is returned unchanged', {}, 'D', 'D'],
    ['no log-in type gives nothing', { signedType: '' }, '', undefined],
    ['no log-in type at all', {}, undefined, undefined],
    ['an inherited member name is no log-in letter', {}, 'constructor', 'constructor'],
  ])('%s', (_name, signature, loginType, expected) => {
    expect(resolveDocumentSignedType(signature, loginType)).toBe(expected);
  });
});
