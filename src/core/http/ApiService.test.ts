/*
 * Exercises ApiService from the outside: a fake fetch records what is sent and plays back prepared
 * answers, delays or failures. The groups follow a request through its life, from building the
 * address, headers and body, through reading the answer and the time limit, to failures of the
 * transport. The central rule they fix is that any HTTP answer, even a 500, resolves to a result
 * with a success flag, while a request without a usable answer rejects with an ApiError.
 * Time-dependent tests run on fake timers, so the limits are checked to the millisecond without
 * waiting.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { Localizations } from '../../localization/Localizations';
import { getLoginAlertMessage, shouldUseNetworkErrorMessage } from './apiMessages';
import { ApiError, ApiService } from './ApiService';

/**
 * Shared by the whole file. Some tests compare the full request list or expect it to be empty, so
 * they depend on each test starting with no recorded requests.
 */
const server = installFakeFetch();
let api: ApiService;

// A new service per test keeps a token, language or host from leaking into the next one.
// Localizations is shared, and a test below switches it to English, so its language is set again
// each time.
beforeEach(() => {
  Localizations.setLanguage('tr');
  api = new ApiService();
  api.setBaseUrl('board.example.com');
});

/**
 * Turns a rejection into a value, so that several of its fields can be checked. The cast is for
 * the compiler only, which is why tests still check the class with toBeInstanceOf.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (failure) {
    return failure as ApiError;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the request did not fail');
}

describe('address', () => {
  it.each([
    [
      'a bare host',
      'board.example.com',
      '/api/meeting/getMeetingsInSign',
      'https://board.example.com/api/meeting/getMeetingsInSign',
    ],
    [
      'a trailing "/" and a path without one',
      'board.example.com/',
      'api/committees',
      'https://board.example.com/api/committees',
    ],
    [
      'a base with its own scheme',
      'http://10.0.2.2:8080',
      '/api/member',
      'http://10.0.2.2:8080/api/member',
    ],
    [
      'a host that begins with "http" but has no scheme',
      'httpapi.example.com',
      '/api/member',
      'https://httpapi.example.com/api/member',
    ],
    [
      'a scheme in capitals',
      'HTTPS://board.example.com',
      '/api/member',
      'HTTPS://board.example.com/api/member',
    ],
    [
      'a full address of the endpoint table',
      'board.example.com',
      'https://other.example.org/auth/debug',
      'https://other.example.org/auth/debug',
    ],
  ])('%s', async (_case, base, path, expected) => {
    api.setBaseUrl(base);
    await api.get(path);
    expect(server.lastRequest?.url).toBe(expected);
  });

  // Null and undefined params are dropped, and when none remain no "?" is left behind. Blanks are
  // written as "+", and the number 2 becomes the text "2".
  it.each([
    [{ q: 'two words', skip: null, gone: undefined, page: 2 }, '/api/x?q=two+words&page=2'],
    [{ only: null }, '/api/x'],
    [{}, '/api/x'],
  ])('writes the present params %j as a form-encoded query', async (params, expected) => {
    await api.get('/api/x', params);
    expect(server.lastRequest?.path).toBe(expected);
  });

  it('sends nothing for a relative path while no server is chosen, and fails as no connection', async () => {
    api.setBaseUrl('');
    const failure = await failureOf(api.get('/api/member'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Network request failed', isNetworkError: true });
    // Shows that the failure is raised before fetch is reached, not as a result of it.
    expect(server.requests).toHaveLength(0);
  });
});

describe('headers and bodies', () => {
  const base = {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    Language: 'tr',
  };

  it('sends no Authorization at all while no token is held', async () => {
    await api.get('/api/member');
    expect(server.lastRequest?.headers).toEqual(base);
  });

  it('sends the token as held on get, post and patch, never on the log-in operations', async () => {
    // The held token includes its "Bearer " prefix; the service sends it unchanged and adds
    // nothing.
    api.setToken('Bearer abc');
    await api.get('/a');
    await api.post('/b', { x: 1 });
    await api.patch('/c', { y: 2 });
    await api.getWithoutToken('/d');
    await api.postWithoutToken('/e', { z: 3 });
    expect(server.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', '/a', 'Bearer abc'],
      ['POST', '/b', 'Bearer abc'],
      ['PATCH', '/c', 'Bearer abc'],
      ['GET', '/d', undefined],
      ['POST', '/e', undefined],
    ]);
    // Requests appear in call order: both GETs have no body, and the bodies of the others arrive
    // as JSON, with or without a token.
    expect(server.requests.map((r) => r.json())).toEqual([
      undefined,
      { x: 1 },
      { y: 2 },
      undefined,
      { z: 3 },
    ]);
    expect(server.requests[3].headers).toEqual(base);
  });

  it('leaves out Language when it is empty, and a cleared token', async () => {
    api.setToken('Bearer abc');
    // Null takes the token away, so the next request goes out as if none had ever been set.
    api.setToken(null);
    api.setLanguage('');
    await api.post('/api/session/logout');
    expect(server.lastRequest?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
    });
    expect(server.lastRequest?.body).toBeUndefined();
  });

  it('a request under way keeps the token, language and host it started with', async () => {
    jest.useFakeTimers();
    server.reply('/api/member', { status: 200, body: {}, delayMs: 500 });
    api.setToken('Bearer first');
    // Deliberately not awaited: the setters below run as soon as get returns, so token, language
    // and host must have been read during the call itself. The 500 ms delay keeps the request open
    // while they change.
    const pending = api.get('/api/member');
    api.setToken('Bearer second');
    api.setLanguage('en');
    api.setBaseUrl('other.example.org');
    await jest.advanceTimersByTimeAsync(500);
    await expect(pending).resolves.toMatchObject({ success: true });
    expect(server.lastRequest).toMatchObject({
      url: 'https://board.example.com/api/member',
      headers: { Authorization: 'Bearer first', Language: 'tr' },
    });
  });
});

describe('answers', () => {
  // Error statuses resolve with success false instead of rejecting. A known code wins over the
  // server's own message (ER034 beats "download failed"), and a code found in the error field is
  // translated too. With an unknown code the server's message is used, and with no text at all the
  // general "Hata!". Plain text serves as the message, and a blank body leaves data out. The
  // "constructor" row needs a lookup by own keys, since each plain object inherits a member of
  // that name.
  it.each([
    ['204 with an empty body', { status: 204 }, { success: true, status: 204 }],
    ['200 with a blank body', { status: 200, body: '  \n' }, { success: true, status: 200 }],
    [
      '200 with plain text',
      { status: 200, body: 'saved' },
      { success: true, status: 200, data: { message: 'saved' } },
    ],
    [
      '200 with JSON',
      { status: 200, body: [{ objId: '1' }] },
      { success: true, status: 200, data: [{ objId: '1' }] },
    ],
    [
      '400 with a known code',
      { status: 400, body: { code: 'ER034', message: 'download failed' } },
      {
        success: false,
        status: 400,
        code: 'ER034',
        error: 'Dosyayı indirme sırasında hata oluştu',
        message: 'Dosyayı indirme sırasında hata oluştu',
      },
    ],
    [
      '500 with an empty record',
      { status: 500, body: {} },
      { success: false, status: 500, error: 'Hata!', message: 'Hata!' },
    ],
    [
      '500 with no body',
      { status: 500 },
      { success: false, status: 500, error: 'Hata!', message: 'Hata!' },
    ],
    [
      '502 with plain text',
      { status: 502, body: 'Bad Gateway' },
      { success: false, status: 502, error: 'Bad Gateway', message: 'Bad Gateway' },
    ],
    [
      '403 whose error is a code',
      { status: 403, body: { error: 'ER034' } },
      {
        success: false,
        status: 403,
        error: 'Dosyayı indirme sırasında hata oluştu',
        message: 'Dosyayı indirme sırasında hata oluştu',
      },
    ],
    [
      '400 with an unknown code and a message',
      { status: 400, body: { code: 'NOPE', message: 'Kayıt bulunamadı' } },
      {
        success: false,
        status: 400,
        code: 'NOPE',
        error: 'Kayıt bulunamadı',
        message: 'Kayıt bulunamadı',
      },
    ],
    [
      '400 whose code names an object member',
      { status: 400, body: { code: 'constructor' } },
      { success: false, status: 400, code: 'constructor', error: 'Hata!', message: 'Hata!' },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.reply('/api/x', reply);
    const result = await api.get('/api/x');
    expect(result).toEqual(expected);
  });

  it('words a failure in the current language', async () => {
    // Only Localizations is switched, not the language held by the service, so the wording follows
    // Localizations while the Language header is a separate setting.
    Localizations.setLanguage('en');
    server.reply('/api/x', { status: 400, body: { code: 'ER034' } });
    await expect(api.get('/api/x')).resolves.toMatchObject({
      error: 'An error occurred while downloading file.',
    });
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());

  // Lets a test ask whether a request has ended without awaiting it. Handling the rejection here
  // matters as well: the time-out fires while the clock is being advanced, before the test awaits
  // the request, and would otherwise count as an unhandled rejection.
  function track(request: Promise<unknown>) {
    const state = { settled: false };
    request.then(
      () => (state.settled = true),
      () => (state.settled = true),
    );
    return state;
  }

  it('aborts after 10000 ms and raises the time-out error', async () => {
    server.hangNext();
    const request = api.get('/api/member');
    const state = track(request);
    // Still pending at 9999 ms and ended one step later, which fixes the default limit at exactly
    // 10000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await failureOf(request);
    expect(failure).toBeInstanceOf(ApiError);
    // An Error's message is not enumerable, so the spread loses it and it is added back by hand.
    // The name does come along, because ApiError assigns it in its constructor. Code and status
    // are not listed, as toEqual treats undefined fields as absent.
    expect({ ...failure, message: failure.message }).toEqual({
      name: 'ApiError',
      message: 'Request timed out',
      isNetworkError: false,
      isTimeoutError: true,
      isTokenError: false,
      isFingerprintError: false,
    });
    expect(server.lastRequest?.aborted).toBe(true);
    // A time-out does not set isNetworkError, yet the user is shown the same network wording for
    // it.
    expect(shouldUseNetworkErrorMessage(failure)).toBe(true);
  });

  it('waits as long as the caller asks (the mobile-signature finalize)', async () => {
    server.reply('/auth/sign/mobile/finalize', {
      status: 200,
      body: { token: 't' },
      delayMs: 60000,
    });
    // The third argument is the limit in milliseconds. The answer comes after 60000, well past the
    // default 10000 but inside 120000, so this succeeds only if the argument replaces the default.
    const request = api.postWithoutToken('/auth/sign/mobile/finalize', {}, 120000);
    await jest.advanceTimersByTimeAsync(60000);
    await expect(request).resolves.toMatchObject({ success: true, data: { token: 't' } });
  });

  it('a longer limit still ends at its own time', async () => {
    server.hangNext();
    const request = api.post('/api/sign/mobile/document/finalize', {}, 120000);
    const state = track(request);
    await jest.advanceTimersByTimeAsync(119999);
    expect(state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toMatchObject({ isTimeoutError: true });
  });

  // fetch resolves at the headers; a body that then stalls must not keep the request for ever.
  it.each([
    ['a body that never ends', false],
    ['a body that ends only when aborted', true],
  ])('covers the body too: %s ends as the time-out error', async (_case, honoursAbort) => {
    // Saves the fake fetch, which is swapped for one whose status arrives at once while its body
    // stalls.
    const original = globalThis.fetch;
    let aborted = false;
    const stalled = (_url: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve({
        status: 200,
        text: () =>
          new Promise<string>((_resolve, reject) => {
            // The only event that can end this body is the abort. When honoursAbort is false it
            // stays pending even then, so the time-out error cannot depend on the body promise
            // rejecting.
            init?.signal?.addEventListener('abort', () => {
              aborted = true;
              if (honoursAbort)
                reject(new DOMException('The operation was aborted.', 'AbortError'));
            });
          }),
      } as unknown as Response);
    globalThis.fetch = stalled;
    try {
      const request = api.get('/api/member');
      const state = track(request);
      await jest.advanceTimersByTimeAsync(9999);
      expect(state.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // In the row that honours the abort, the body rejects with an AbortError, which must still
      // reach the caller as a time-out and not under its own name.
      await expect(request).rejects.toMatchObject({
        message: 'Request timed out',
        isTimeoutError: true,
        isNetworkError: false,
      });
      expect(aborted).toBe(true);
    } finally {
      // Put back even when an assertion fails, so that later tests do not run against the stalled
      // fetch.
      globalThis.fetch = original;
    }
  });

  it('clears its timer once the answer arrives', async () => {
    server.reply('/api/member', { status: 200, body: {} });
    await api.get('/api/member');
    // A timer left behind would fire its abort long after the request had ended; with fake timers
    // the pending ones can simply be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('transport failures', () => {
  // The wordings differ, but each row is a TypeError, which isTransportFailure accepts whatever
  // its message says. Callers therefore see one fixed message on every platform.
  it.each([
    ['React Native', new TypeError('Network request failed')],
    ['Chromium', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ['Node', Object.assign(new TypeError('fetch failed'), { cause: new Error('ECONNREFUSED') })],
  ])('%s: becomes the one network error', async (_platform, platformFailure) => {
    server.failNext(platformFailure);
    const failure = await failureOf(api.get('/api/member'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      message: 'Network request failed',
      isNetworkError: true,
      isTimeoutError: false,
    });
    expect(failure.code).toBeUndefined();
    expect(failure.status).toBeUndefined();
    expect(getLoginAlertMessage(failure)).toBe(Localizations.NETWORK_ERROR);
  });

  it('any other failure keeps its own message, code and status', async () => {
    // A plain Error whose text matches none of the transport wordings, so it is not turned into
    // the network error, and its details stay available to the caller.
    server.failNext(
      Object.assign(new Error('certificate rejected'), { code: 'E_CERT', status: 495 }),
    );
    const failure = await failureOf(api.get('/api/member'));
    expect(failure).toMatchObject({
      message: 'certificate rejected',
      code: 'E_CERT',
      status: 495,
      isNetworkError: false,
      isTimeoutError: false,
    });
  });
});

describe('flag tests', () => {
  // Plain texts carry no flags, so the marker inside them decides. The network marker includes the
  // "TypeError: " prefix, which is why the bare message gives false, whereas the time-out marker
  // is the message alone and matches behind any prefix.
  it.each([
    ['isNetworkError', 'TypeError: Network request failed', true],
    ['isNetworkError', 'Network request failed', false],
    ['isTimeoutError', 'Error: Request timed out', true],
    ['isTokenError', 'Cannot read response.token', true],
    ['isFingerprintError', 'Cannot read response.fingerprint', true],
    ['isFingerprintError', 'response.token', false],
  ] as const)('%s of %j is %s', (test, text, expected) => {
    expect(api[test](text)).toBe(expected);
    // The error built from the same text has to carry the same answer as a flag, so both ways of
    // asking agree.
    expect(api.handleError(text)[test]).toBe(expected);
  });
});
