/*
 * Exercises the card-reader bridge against imzaMock, whose card, reader, delays and next failure
 * the tests arrange before they call the bridge. The first two groups cover normal answers, PIN
 * counting, reader events and the way failures turn into ImzaError with a Turkish and an English
 * text. The next group takes the module away and checks which calls stay silent and which reject.
 * The last group loads the real NativeImza code in isolated registries, because there the lookup
 * made at load time is itself under test.
 */
import { NativeModules } from 'react-native';

import {
  imzaMock,
  makeCertificate,
  SAMPLE_CERT,
  SAMPLE_SIGNATURE,
} from '../../../test/mocks/imzaMock';
import * as bridge from './bridge';
import { createNativeImza, MODULE_NOT_LINKED_MESSAGE } from './createNativeImza';
import { ImzaError } from './ImzaError';
import { getErrorMessage } from './imzaMessages';
import type { ImzaReaderState, ImzaSignRequest } from './types';

/**
 * Shared by the signing tests and never changed in place; the PIN test spreads it into a copy with
 * another PIN.
 */
const request: ImzaSignRequest = {
  certSerialNumber: SAMPLE_CERT.serialNumber,
  pin: '123456',
  hash: 'ZGlnZXN0',
  algorithm: 'SHA256',
  purpose: 'APPROVAL',
};

/**
 * Hands the rejection back as a value, so that one test can check its class, code and message
 * without repeating the call.
 */
async function rejection(promise: Promise<unknown>): Promise<ImzaError> {
  try {
    await promise;
  } catch (error) {
    // The cast checks nothing at run time: a plain error comes through too, which the isSupported
    // test relies on. Tests that need the class assert it themselves.
    return error as ImzaError;
  }
  // Reached only when the promise resolved. It stands after the try block, because inside it the
  // catch would swallow this error and return it as if it were the expected one.
  throw new Error('expected a rejection');
}

describe('card-reader bridge over the native module', () => {
  it('lists the card certificates and signs with the right PIN', async () => {
    // A serial of its own makes the two certificates differ, so the comparison below also proves
    // their order.
    const second = makeCertificate({ serialNumber: '2002' });
    imzaMock.insertCard([SAMPLE_CERT, second]);

    await expect(bridge.isSupported()).resolves.toBe(true);
    await expect(bridge.getCertificates()).resolves.toEqual([SAMPLE_CERT, second]);
    await expect(bridge.getReaderState()).resolves.toEqual({
      readerName: 'ACS ACR39U',
      cardPresent: true,
    });
    await expect(bridge.sign(request)).resolves.toEqual({ signature: SAMPLE_SIGNATURE });
    // Shows that the bridge hands the request to the module with its fields unchanged.
    expect(imzaMock.module.sign).toHaveBeenCalledWith(request);
    await expect(bridge.closeSession()).resolves.toBeUndefined();
  });

  it('answers only after the module takes its time', async () => {
    // With fake timers the 500 ms delay passes only when the test moves the clock: nothing may
    // have arrived at 499 ms, and one more millisecond brings the answer.
    jest.useFakeTimers();
    imzaMock.setDelay('getCertificates', 500);
    const answered = jest.fn();
    // Not awaited, since the promise cannot settle before the clock is advanced below and the test
    // would hang here.
    void bridge.getCertificates().then(answered);
    // The async variant also lets pending promise callbacks run, so the then handler has had its
    // chance before the check.
    await jest.advanceTimersByTimeAsync(499);
    expect(answered).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith([SAMPLE_CERT]);
  });

  it('reports an unsupported device as false', async () => {
    imzaMock.setSupported(false);
    await expect(bridge.isSupported()).resolves.toBe(false);
  });

  it('passes a rejection of isSupported on unchanged', async () => {
    imzaMock.failNext('isSupported', 'E_BRIDGE', { message: 'bridge down' });
    const error = await rejection(bridge.isSupported());
    // isSupported bypasses the bridge's conversion step, so its failure arrives as the module's
    // own error, unlike those of the card operations.
    expect(error).not.toBeInstanceOf(ImzaError);
    expect(error.message).toBe('bridge down');
  });

  // Three wrong tries in a row: the first leaves 2, the second leaves 1, and the third locks the
  // PIN.
  it('counts PIN tries down to a locked PIN', async () => {
    const wrong = { ...request, pin: '0000' };
    const first = await rejection(bridge.sign(wrong));
    expect([first.code, first.remainingAttempts]).toEqual(['PIN_INCORRECT', 2]);
    // Asking for the count uses up no try, as the next wrong PIN still reports 1 and not 0.
    await expect(bridge.getPinRemainingCount()).resolves.toBe(2);
    const second = await rejection(bridge.sign(wrong));
    expect([second.code, second.remainingAttempts]).toEqual(['PIN_INCORRECT', 1]);
    expect((await rejection(bridge.sign(wrong))).code).toBe('PIN_LOCKED');
    // Once locked even the right PIN is refused.
    expect((await rejection(bridge.sign(request))).code).toBe('PIN_LOCKED');
  });

  it.each([
    ['no reader', () => imzaMock.detachReader(), 'READER_NOT_FOUND'],
    ['no card', () => imzaMock.removeCard(), 'CARD_NOT_PRESENT'],
  ])('rejects certificate listing with %s', async (_case, arrange, code) => {
    // The table holds functions because its rows are built while tests are being collected; the
    // mock must change only once this test runs.
    arrange();
    const error = await rejection(bridge.getCertificates());
    expect(error).toBeInstanceOf(ImzaError);
    expect(error.code).toBe(code);
  });

  // Three card changes are made but only two are seen, since the last one comes after remove().
  it('relays reader events while watching, and stops after remove()', () => {
    const seen: ImzaReaderState[] = [];
    bridge.startReaderWatch();
    const subscription = bridge.addReaderListener((state) => seen.push(state));
    imzaMock.removeCard();
    imzaMock.insertCard();
    subscription.remove();
    imzaMock.removeCard();
    bridge.stopReaderWatch();

    // Comparing the whole array checks the order of the events and also that the change after
    // remove() added nothing.
    expect(seen).toEqual([
      { readerName: 'ACS ACR39U', cardPresent: false },
      { readerName: 'ACS ACR39U', cardPresent: true },
    ]);
    // Listener and watch are released separately: remove() drops the listener, and
    // stopReaderWatch() tells the module to stop watching.
    expect(imzaMock.listenerCount()).toBe(0);
    expect(imzaMock.isWatching()).toBe(false);
  });
});

describe('native failures become ImzaError', () => {
  // Each code of the module keeps its code and message, and reads as the reader's own text.
  it.each([
    [
      'READER_NOT_FOUND',
      'Bağlı bir kart okuyucu bulunamadı. Okuyucuyu takıp tekrar deneyin.',
      'No card reader found. Connect the reader and try again.',
    ],
    [
      'CARD_NOT_PRESENT',
      'Karta erişilemedi. Kartın okuyucuya tam oturduğundan emin olun, sonra yeniden deneyin.',
      'Could not access the card. Make sure it is fully inserted in the reader, then try again.',
    ],
    [
      'CARD_NOT_SUPPORTED',
      'Desteklenmeyen kart. Yalnızca AKİS akıllı kartları desteklenir.',
      'Unsupported card. Only AKİS smart cards are supported.',
    ],
    [
      'CARD_READ_ERROR',
      'Kart okunamadı. Kartı çıkarıp yeniden takmayı deneyin.',
      'The card could not be read. Remove and reinsert the card, then try again.',
    ],
    [
      'CERT_NOT_FOUND',
      'Kartta imza sertifikası bulunamadı.',
      'No signing certificate was found on the card.',
    ],
    ['CERT_EXPIRED', 'Sertifikanın süresi dolmuş.', 'The certificate has expired.'],
    ['PIN_INCORRECT', 'Girdiğiniz PIN hatalı.', 'Incorrect PIN.'],
    [
      'PIN_LOCKED',
      "Kart PIN'i kilitlendi. Kartı PUK ile açmanız gerekiyor.",
      'The card PIN is locked. You need to unblock it with your PUK.',
    ],
    [
      'DIGEST_KEY_MISMATCH',
      'Bu sertifika bu imza işlemi için kullanılamıyor.',
      'This certificate cannot be used for this signing request.',
    ],
    [
      'HASH_LENGTH_MISMATCH',
      'İmza isteği geçersiz. Lütfen tekrar deneyin.',
      'The signing request is invalid. Please try again.',
    ],
    [
      'INVALID_REQUEST',
      'İmza isteği geçersiz. Lütfen tekrar deneyin.',
      'The signing request is invalid. Please try again.',
    ],
    [
      'UNSUPPORTED_PLATFORM',
      'Bu cihaz kart ile imzalamayı desteklemiyor.',
      'This device does not support card signing.',
    ],
    [
      'SIGNING_ERROR',
      'Kart işlemi tamamlanamadı. Kartı çıkarıp tekrar takın ve yeniden deneyin.',
      'The card operation could not be completed. Remove and reinsert the card, then try again.',
    ],
  ])('%s', async (code, tr, en) => {
    // The native message is unlike any text in the table, which proves that it stays on the error
    // while the text for the user is chosen by code.
    imzaMock.failNext('sign', code, { message: 'native says no' });
    const error = await rejection(bridge.sign(request));
    expect(error).toBeInstanceOf(ImzaError);
    // The code is compared on its own because some codes share a text: HASH_LENGTH_MISMATCH and
    // INVALID_REQUEST read the same in both languages.
    expect(error).toMatchObject({ name: 'ImzaError', code, message: 'native says no' });
    expect(getErrorMessage(error, 'tr')).toBe(tr);
    expect(getErrorMessage(error, 'en')).toBe(en);
  });

  // An unknown code becomes SIGNING_ERROR and is kept as a prefix, so "E_WEIRD" with "boom" gives
  // "E_WEIRD: boom". Without a code the prefix is UNKNOWN.
  it.each([
    ['a code outside the table', 'E_WEIRD', 'E_WEIRD: boom'],
    ['no code', undefined, 'UNKNOWN: boom'],
  ])('keeps %s only in the message', async (_case, code, message) => {
    imzaMock.failNext('getCertificates', code, { message: 'boom' });
    const error = await rejection(bridge.getCertificates());
    expect(error).toMatchObject({ code: 'SIGNING_ERROR', message });
  });

  // Zero has to survive, so the conversion may not test the count for truthiness. The text "2" is
  // dropped, not parsed into a number.
  it.each([
    ['a number', 2, 2],
    ['zero', 0, 0],
    ['text', '2', undefined],
    ['missing', undefined, undefined],
  ])('remaining attempts given as %s', async (_case, given, kept) => {
    imzaMock.failNext('sign', 'PIN_INCORRECT', { remainingAttempts: given });
    const error = await rejection(bridge.sign(request));
    expect(error.remainingAttempts).toBe(kept);
  });

  // The const assertion keeps the names as literals, so bridge[op] is typed as one of three
  // functions that need no argument.
  it.each(['getReaderState', 'getPinRemainingCount', 'closeSession'] as const)(
    'converts failures of %s too',
    async (op) => {
      imzaMock.failNext(op, 'CARD_READ_ERROR');
      const error = await rejection(bridge[op]());
      expect(error).toBeInstanceOf(ImzaError);
      expect(error.code).toBe('CARD_READ_ERROR');
    },
  );
});

describe('without the native module', () => {
  beforeEach(() => imzaMock.uninstall());

  // Watch and listener calls have to be harmless without a module, so that callers can make them
  // without checking isAvailable first.
  it('says unsupported and does nothing for the watch', async () => {
    expect(bridge.isAvailable).toBe(false);
    await expect(bridge.isSupported()).resolves.toBe(false);
    const listener = jest.fn();
    bridge.startReaderWatch();
    const subscription = bridge.addReaderListener(listener);
    // Emitted between subscribing and removing, so a listener that had really been attached would
    // have been called.
    imzaMock.emitReader({ readerName: 'X', cardPresent: true });
    expect(() => subscription.remove()).not.toThrow();
    bridge.stopReaderWatch();
    expect(listener).not.toHaveBeenCalled();
    expect(imzaMock.module.startReaderWatch).not.toHaveBeenCalled();
  });

  // Each call is wrapped in a function so that it runs after the module has been uninstalled. The
  // error must arrive as a rejection, since a synchronous throw would escape from run() before
  // rejection() could catch it.
  it.each([
    ['getReaderState', () => bridge.getReaderState()],
    ['getCertificates', () => bridge.getCertificates()],
    ['getPinRemainingCount', () => bridge.getPinRemainingCount()],
    ['sign', () => bridge.sign(request)],
    ['closeSession', () => bridge.closeSession()],
  ])('%s rejects with UNSUPPORTED_PLATFORM', async (_op, run) => {
    const error = await rejection(run());
    expect(error).toBeInstanceOf(ImzaError);
    expect(error).toMatchObject({
      code: 'UNSUPPORTED_PLATFORM',
      message: MODULE_NOT_LINKED_MESSAGE,
    });
    expect(getErrorMessage(error, 'tr')).toBe('Bu cihaz kart ile imzalamayı desteklemiyor.');
    expect(getErrorMessage(error, 'en')).toBe('This device does not support card signing.');
  });

  // Called directly, requireModule throws at once, whereas the operations built on it reject.
  it('requireModule raises the linking error', () => {
    expect(() => bridge.requireModule()).toThrow(MODULE_NOT_LINKED_MESSAGE);
  });
});

describe('module lookup', () => {
  // The registry object outlives a test, so the entry is removed for the later tests that expect
  // no module.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).Imza;
  });

  it('finds the module registered as "Imza" and relays its event', () => {
    // Must come before the load below, because NativeImza reads the registry once, at its top
    // level.
    (NativeModules as Record<string, unknown>).Imza = imzaMock.module;
    // A fresh module registry makes that top-level lookup run again instead of reusing an earlier
    // result.
    jest.isolateModules(() => {
      const real = jest.requireActual<typeof import('./NativeImza')>('./NativeImza');
      expect(real.isAvailable).toBe(true);
      const listener = jest.fn();
      const subscription = real.NativeImza.addReaderListener(listener);
      imzaMock.emitReader({ readerName: 'R', cardPresent: false });
      subscription.remove();
      expect(listener).toHaveBeenCalledWith({ readerName: 'R', cardPresent: false });
    });
  });

  it.each([
    ['the native build without a linked module', './NativeImza'],
    ['the web build', './NativeImza.web'],
  ])('reports no module in %s', async (_case, path) => {
    // The assertion is needed because the value is assigned inside a callback, which TypeScript
    // does not follow. isolateModules runs the callback before it returns, so real is set when the
    // checks start.
    let real!: typeof import('./NativeImza');
    jest.isolateModules(() => {
      real = jest.requireActual(path);
    });
    expect(real.isAvailable).toBe(false);
    await expect(real.NativeImza.isSupported()).resolves.toBe(false);
    await expect(real.NativeImza.getCertificates()).rejects.toMatchObject({
      code: 'UNSUPPORTED_PLATFORM',
    });
  });

  it('answers null for the retry count when the module lacks that method', async () => {
    // The rest copy lacks the method while the shared mock module keeps it.
    const { getPinRemainingCount: _dropped, ...rest } = imzaMock.module;
    const wrapper = createNativeImza(rest);
    // Null says that the count is unknown, which differs from both 0 tries left and a rejection.
    await expect(wrapper.getPinRemainingCount()).resolves.toBeNull();
  });
});
