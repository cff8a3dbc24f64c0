/*
 * Pins which text a failed request ends up showing: the order in which code, error, message and
 * fallback are tried, which failures count as "no connection", and what a failed log-in says. The
 * expectations are mostly entries of the real language tables, so rewording a table entry can
 * break a case here. The current language is state shared through `Localizations`, so it is set
 * back to Turkish before each test.
 */
import { Localizations } from '../../localization/Localizations';
import { ApiError, timeoutFailure } from './ApiError';
import {
  getLoginAlertMessage,
  resolveLocalizedApiMessage,
  shouldUseNetworkErrorMessage,
} from './apiMessages';

const ER034_TR = 'Dosyayı indirme sırasında hata oluştu';
const LOGIN_ERROR_TR = 'Login işlemi sırasında beklenmeyen bir hata oluştu : ';

// Some tests below switch to English and do not switch back; without this reset the Turkish
// expectations would depend on the order in which tests run.
beforeEach(() => Localizations.setLanguage('tr'));

describe('resolveLocalizedApiMessage', () => {
  // All three fields are looked up as keys before any raw text is considered. With error "plain"
  // and message "ER034", "plain" has no entry, "ER034" has one, so the table text wins over the
  // raw error. An unknown code is not shown itself: it is missing from the raw candidates, which
  // is why "er034" ends at "Hata!" while the error "setLanguage" comes back as typed.
  it.each([
    ['a known code', { code: 'ER034', error: 'other' }, ER034_TR],
    ['an unknown code, then an error that is a key', { code: 'NOPE', error: 'ER034' }, ER034_TR],
    ['a message that is a key after a plain error', { error: 'plain', message: 'ER034' }, ER034_TR],
    ['the plain error before the message', { error: 'plain', message: 'other' }, 'plain'],
    ['the message before the fallback', { message: 'other', fallback: 'fb' }, 'other'],
    ['the fallback', { code: '', error: '', fallback: 'fb' }, 'fb'],
    ['nothing at all', {}, 'Hata!'],
    ['a code naming an object member', { code: 'hasOwnProperty' }, 'Hata!'],
    ['a code naming a member that is no text', { code: 'MEETING_TYPES' }, 'Hata!'],
    ['an error naming a method stays as it is', { error: 'setLanguage' }, 'setLanguage'],
    ['a code in another letter case', { code: 'er034' }, 'Hata!'],
  ])('%s', (_case, parts, expected) => {
    expect(resolveLocalizedApiMessage(parts)).toBe(expected);
  });

  // The table is consulted on each call, so a switch of language affects both a known code and the
  // last-resort text.
  it('answers in the current language', () => {
    Localizations.setLanguage('en');
    expect(resolveLocalizedApiMessage({ code: 'ER034' })).toBe(
      'An error occurred while downloading file.',
    );
    expect(resolveLocalizedApiMessage({})).toBe('Error!');
  });
});

describe('shouldUseNetworkErrorMessage', () => {
  // Null and undefined count as no connection at once, flagged records come next, and the rest is
  // decided by wording. The Turkish case has no "!" after its first words and still matches,
  // because the comparison uses just the part of the table text before the "!".
  it.each<[string, unknown, boolean]>([
    ['no failure', undefined, true],
    ['null', null, true],
    ['a time-out error', timeoutFailure(), true],
    ['a record flagged as network', { isNetworkError: true }, true],
    ['the native transport failure', new TypeError('Network request failed'), true],
    ['a text holding the time-out', 'Error: Request timed out', true],
    ['the connection text itself', 'NETWORK_ERROR', true],
    ['a text about the server being unreachable', 'Sunucuya bağlanılamıyor, tekrar deneyin', true],
    ['an aborted request', new Error('The operation was aborted.'), true],
    ['a message saying the connection failed', { message: 'Failed to connect to host' }, true],
    ['an offline device', new Error('The Internet connection appears to be offline.'), true],
    ['a server code', new ApiError({ message: 'ER034' }), false],
    ['a plain text', 'Invalid PIN', false],
    ['an empty record', { message: '' }, false],
  ])('%s', (_case, failure, expected) => {
    // The case table is built before `beforeEach` has run, so it holds a marker word and the real
    // text is read here, once the language is set.
    const given = failure === 'NETWORK_ERROR' ? Localizations.NETWORK_ERROR : failure;
    expect(shouldUseNetworkErrorMessage(given)).toBe(expected);
  });
});

describe('getLoginAlertMessage', () => {
  // The connection check comes first, so a text containing "aborted" loses its own wording. Any
  // other string is tried as a code and also kept as the raw message: "ER034" becomes its table
  // text, while "Kimlik doğrulanamadı" has no entry and is shown unchanged. An empty message
  // leaves the log-in fallback.
  it.each<[string, unknown, string]>([
    ['a time-out', timeoutFailure(), 'NETWORK_ERROR'],
    ['a text containing "aborted"', 'request aborted by the user', 'NETWORK_ERROR'],
    ['no failure', undefined, 'NETWORK_ERROR'],
    ['an error whose message is a server code', new ApiError({ message: 'ER034' }), ER034_TR],
    ['a record with a known code', { code: 'ER034', message: 'raw' }, ER034_TR],
    ['a server code as text', 'ER034', ER034_TR],
    ['a plain text', 'Kimlik doğrulanamadı', 'Kimlik doğrulanamadı'],
    ['an error with an empty message', new Error(''), LOGIN_ERROR_TR],
    ['an empty record', {}, LOGIN_ERROR_TR],
  ])('%s', (_case, failure, expected) => {
    const text = expected === 'NETWORK_ERROR' ? Localizations.NETWORK_ERROR : expected;
    expect(getLoginAlertMessage(failure)).toBe(text);
  });

  it('gives the connection text of the current language', () => {
    expect(getLoginAlertMessage(undefined)).toMatch(/^Sunucuya bağlanılamıyor!/);
    Localizations.setLanguage('en');
    expect(getLoginAlertMessage(undefined)).toMatch(/^Unable to connect to the server!/);
  });
});
