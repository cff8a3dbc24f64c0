/*
 * Pins the wording rules of the card messages: which text a failure gets, in which language, and
 * when the count of PIN attempts follows it. A second group checks how raw failures become an
 * ImzaError, the type on which the wording depends. The last group covers the wrapper that answers
 * null for failures that did not come from the card.
 */
import { ImzaError, toImzaError } from './ImzaError';
import { imzaErrorMessage } from './imzaErrorMessage';
import { getErrorMessage } from './imzaMessages';

describe('getErrorMessage', () => {
  // Zero is a count worth showing and undefined means no count is known, so 0 gives two sentences
  // and undefined gives one.
  it.each([
    ['tr', 2, 'Girdiğiniz PIN hatalı. Kalan deneme hakkı: 2.'],
    ['en', 2, 'Incorrect PIN. Remaining attempts: 2.'],
    ['tr', 0, 'Girdiğiniz PIN hatalı. Kalan deneme hakkı: 0.'],
    ['tr', undefined, 'Girdiğiniz PIN hatalı.'],
    ['en', undefined, 'Incorrect PIN.'],
  ])('wrong PIN in %s with %s attempts left', (language, attempts, text) => {
    expect(getErrorMessage(new ImzaError('PIN_INCORRECT', 'x', attempts), language)).toBe(text);
  });

  // The error carries a count of 0 here, yet no attempts sentence follows, because the code has to
  // be PIN_INCORRECT as well.
  it('adds the count to a wrong PIN only', () => {
    expect(getErrorMessage(new ImzaError('PIN_LOCKED', 'x', 0), 'en')).toBe(
      'The card PIN is locked. You need to unblock it with your PUK.',
    );
  });

  // The language is compared exactly, so even 'EN' in capitals falls back to Turkish.
  it.each(['de', '', 'EN'])('gives the Turkish text for language %j', (language) => {
    expect(getErrorMessage(new ImzaError('CERT_EXPIRED', 'x'), language)).toBe(
      'Sertifikanın süresi dolmuş.',
    );
  });

  it('defaults to Turkish', () => {
    expect(getErrorMessage(new ImzaError('CERT_EXPIRED', 'x'))).toBe('Sertifikanın süresi dolmuş.');
  });

  // The last case has a known code but is a plain object. The class decides, not the shape, so it
  // still gets the general text.
  it.each([new Error('plain'), 'text', null, { code: 'PIN_LOCKED' }])(
    'shows the general card failure for %p, which is no ImzaError',
    (failure) => {
      expect(getErrorMessage(failure, 'en')).toBe(
        'The card operation could not be completed. Remove and reinsert the card, then try again.',
      );
    },
  );

  it('lays replacement texts over the table', () => {
    const error = new ImzaError('PIN_INCORRECT', 'x', 1);
    expect(
      getErrorMessage(error, 'en', { PIN_INCORRECT: 'Nope.', remainingAttempts: '{count} left.' }),
    ).toBe('Nope. 1 left.');
    // An override for one code leaves the others alone: CERT_EXPIRED keeps its English table text.
    expect(
      getErrorMessage(new ImzaError('CERT_EXPIRED', 'x'), 'en', { PIN_INCORRECT: 'Nope.' }),
    ).toBe('The certificate has expired.');
  });
});

describe('toImzaError', () => {
  it('returns an ImzaError unchanged', () => {
    const error = new ImzaError('PIN_LOCKED', 'locked', 0);
    expect(toImzaError(error)).toBe(error);
  });

  // Whatever code the failure had survives in the message, so 42 with "boom" reads "42: boom".
  it.each([
    ['a bare text', 'reader gone', 'UNKNOWN: reader gone'],
    ['nothing', undefined, 'UNKNOWN: undefined'],
    ['an error without a code', new Error('boom'), 'UNKNOWN: boom'],
    ['a numeric code', Object.assign(new Error('boom'), { code: 42 }), '42: boom'],
  ])('maps %s to SIGNING_ERROR', (_case, failure, message) => {
    const error = toImzaError(failure);
    expect(error).toBeInstanceOf(ImzaError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ImzaError', code: 'SIGNING_ERROR', message });
  });

  // An empty message stays empty under a known code, and the number 6 becomes the text "6".
  it.each([
    ['a known code', { code: 'PIN_LOCKED', message: '' }, 'PIN_LOCKED', ''],
    ['an unknown code', { code: 'E_X', message: '' }, 'SIGNING_ERROR', 'E_X: '],
    ['a numeric message', { code: 'CARD_READ_ERROR', message: 6 }, 'CARD_READ_ERROR', '6'],
  ])('keeps the failure message as given with %s', (_case, failure, code, message) => {
    expect(toImzaError(failure)).toMatchObject({ code, message });
  });
});

describe('imzaErrorMessage', () => {
  it('words a card failure in the given language', () => {
    expect(imzaErrorMessage(new ImzaError('READER_NOT_FOUND', 'x'), 'en')).toBe(
      'No card reader found. Connect the reader and try again.',
    );
  });

  it('answers null for any other failure, which the owner alerts itself', () => {
    expect(imzaErrorMessage(new Error('Network request failed'), 'tr')).toBeNull();
  });
});
