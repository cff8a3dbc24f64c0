/*
 * Drives the real auth store against a fake network and checks both the resulting state and the
 * requests that went out. Registration comes first, then choosing among several records, log-out,
 * the three kinds of log-in, and finally answers that hold no usable token. The auth store, the
 * common store and the API client are shared by the whole file, so they are put back to a known
 * start before each test. Work the store starts without awaiting is let run with `flush` before it
 * is checked.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { Localizations } from '../../localization/Localizations';
import { apiEndpoints } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import type { LoginUser } from '../services/loginTypes';
import {
  clearedSessionState,
  hasActiveSession,
  type LoginRequest,
  normalizeToken,
  useAuthStore,
} from './useAuthStore';
import { useCommonStore } from './useCommonStore';

/**
 * Tests arrange answers with `reply` and `failNext` and read what was sent from `requests`. The
 * request counts below hold only if that list starts empty in each test.
 */
const server = installFakeFetch();

const HOST = 'board.example';
/**
 * Her token has no prefix, so the store is expected to add "Bearer ".
 */
const ayse: LoginUser = {
  token: 'tok-ayse',
  zipToken: 'zip-ayse',
  objId: 'p-1',
  distinctName: 'Ayşe Yılmaz',
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
};
/**
 * His token already has the prefix, and the missing `zipToken` and names must end up as empty
 * text.
 */
const mehmet: LoginUser = {
  token: 'Bearer tok-mehmet',
  objId: 'p-2',
  distinctName: 'Mehmet Kaya',
};

/**
 * Filtering keeps the sending order, so index 0 is the first request to that path.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives the unawaited
 * post-login load time to finish its fake exchange.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Reads the state anew at each call. A snapshot kept in a variable would go on showing the old
 * values, because zustand replaces the state object on `set`.
 */
const auth = () => useAuthStore.getState();

beforeEach(() => {
  useAuthStore.getState().reset();
  useCommonStore.getState().reset();
  // Resetting the auth store does not touch the API client, so a token left by the previous test
  // has to be removed here.
  apiService.setToken(null);
  apiService.setBaseUrl(HOST);
  apiEndpoints.setBaseUrl(HOST);
  // Default answers for the calls that a successful registration or a log-out makes; a test that
  // needs a failure arranges its own over these.
  server.reply('/api/client-info', { status: 200 });
  server.reply('/api/parameter/getByName', {
    status: 200,
    body: { items: [{ name: 'BM_KR_R' }] },
  });
  server.reply('/api/session/logout', { status: 200 });
});

describe('normalizeToken', () => {
  it.each([
    ['abc', 'Bearer abc'],
    ['Bearer abc', 'Bearer abc'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (token, expected) => {
    expect(normalizeToken(token)).toBe(expected);
  });
});

describe('registerLoginUsers', () => {
  // Awaiting the registration covers the client-information post but not the opinion list, which
  // is loaded in the background.
  it('with one record authenticates, posts the client information once with the token and loads the opinion list', async () => {
    await auth().registerLoginUsers([ayse], 'M');

    expect(auth()).toMatchObject({
      token: 'Bearer tok-ayse',
      zipToken: 'zip-ayse',
      objId: 'p-1',
      userName: 'Ayşe Yılmaz',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      loginType: 'M',
      loginInfo: [ayse],
      isAuthenticated: true,
      clientInfoSent: true,
      isPendingUserSelection: false,
    });
    // Active needs all three: authenticated, a non-empty token and accepted client information.
    expect(hasActiveSession(auth())).toBe(true);

    const [clientInfo] = requestsTo('/api/client-info');
    expect(requestsTo('/api/client-info')).toHaveLength(1);
    // Proves the order inside `registerLoginUsers`: the token reaches the API client before the
    // post is sent.
    expect(clientInfo.headers.Authorization).toBe('Bearer tok-ayse');
    expect(clientInfo.json()).toMatchObject({
      browserName: null,
      applicationType: 'mobile',
      signatureType: 'M',
    });

    // The load is started without being awaited, so its request and result are looked at only
    // after a flush.
    await flush();
    expect(requestsTo('/api/parameter/getByName')[0].json()).toEqual({ name: 'OPINION_REQUIRED' });
    expect(useCommonStore.getState().opinionRequiredList).toEqual([{ name: 'BM_KR_R' }]);
  });

  it('does not prefix a token that already carries "Bearer "', async () => {
    await auth().registerLoginUsers([mehmet], 'E');
    expect(auth().token).toBe('Bearer tok-mehmet');
    expect(requestsTo('/api/client-info')[0].headers.Authorization).toBe('Bearer tok-mehmet');
    expect(requestsTo('/api/client-info')[0].json()).toMatchObject({ signatureType: 'E' });
  });

  // Follows one choice from start to end: 'M' and the accepted client information are stored while
  // the choice is pending, and `selectUser` later builds on both.
  it('with two records waits for a choice; the chosen record replaces the token without a second post', async () => {
    await auth().registerLoginUsers([ayse, mehmet], 'M');

    // While the choice is open, the first record's token is already held, but the user fields stay
    // empty and `isAuthenticated` is false, so the session is not active.
    expect(auth()).toMatchObject({
      token: 'Bearer tok-ayse',
      objId: '',
      userName: '',
      loginInfo: [ayse, mehmet],
      isAuthenticated: false,
      isPendingUserSelection: true,
      clientInfoSent: true,
    });
    expect(apiService.token).toBe('Bearer tok-ayse');
    await flush();
    // The opinion list waits for the choice; loading it now would use the first record's token.
    expect(requestsTo('/api/parameter/getByName')).toHaveLength(0);

    auth().selectUser(mehmet);

    // `loginType` is still 'M' because `selectUser` got no type and falls back to the registered
    // one. `loginInfo` shrinks from two records to the chosen one.
    expect(auth()).toMatchObject({
      token: 'Bearer tok-mehmet',
      objId: 'p-2',
      userName: 'Mehmet Kaya',
      firstName: '',
      lastName: '',
      loginType: 'M',
      loginInfo: [mehmet],
      isAuthenticated: true,
      isPendingUserSelection: false,
    });
    // `selectUser` does not write `clientInfoSent`, so the true value from the registration
    // carries over and the session becomes active at once.
    expect(hasActiveSession(auth())).toBe(true);
    await flush();
    expect(requestsTo('/api/client-info')).toHaveLength(1);
    const [opinion] = requestsTo('/api/parameter/getByName');
    // The load after the choice must carry the chosen record's token, so the API client has to be
    // switched before the load begins.
    expect(opinion.headers.Authorization).toBe('Bearer tok-mehmet');
  });

  it('selectUser takes a given log-in type over the registered one', async () => {
    await auth().registerLoginUsers([ayse, mehmet], 'M');
    auth().selectUser(ayse, 'E');
    expect(auth().loginType).toBe('E');
  });

  // In both cases `sendClientInfoForLogin` gives false instead of raising, so registration still
  // completes.
  it.each([
    ['a refused answer', () => server.reply('/api/client-info', { status: 500 })],
    ['no answer at all', () => server.failNext(undefined, '/api/client-info')],
  ])(
    'after %s to the client information the user works but the session is not active',
    async (_label, arrange) => {
      arrange();
      await auth().registerLoginUsers([ayse], 'M');
      expect(auth().isAuthenticated).toBe(true);
      expect(auth().clientInfoSent).toBe(false);
      expect(hasActiveSession(auth())).toBe(false);
    },
  );

  // The empty list is the edge case: `Array.isArray([])` is true, so it is kept and not replaced
  // by a list holding the record itself.
  it.each([
    ['its own list', [mehmet]],
    ['an empty list', []],
  ])('a single record carrying %s keeps that list as loginInfo', async (_label, own) => {
    await auth().registerLoginUsers([{ ...ayse, loginInfo: own }], 'M');
    expect(auth().loginInfo).toEqual(own);
  });

  it('an empty list changes nothing and sends nothing', async () => {
    await auth().registerLoginUsers([], 'M');
    expect(auth().isAuthenticated).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  // The first case arranges nothing and relies on the default 200 answer.
  it.each([
    ['the server confirms', () => undefined],
    ['the server refuses', () => server.reply('/api/session/logout', { status: 500 })],
    ['no answer comes', () => server.failNext(undefined, '/api/session/logout')],
  ])('when %s, clears the session and the token', async (_label, arrange) => {
    await auth().registerLoginUsers([ayse], 'M');
    // The callback address and the loading flag are set to non-default values so that the checks
    // below can tell "left alone" from "reset".
    auth().setQuillonCallbackUrl('quillon://callback');
    auth().setLoading(true);
    // Arranged after the log-in, so that only the log-out call meets the failure.
    arrange();

    await expect(auth().logout()).resolves.toBeUndefined();

    const [logout] = requestsTo('/api/session/logout');
    // The log-out request still carries the token, which shows that the session is cleared after
    // the call and not before it.
    expect(logout.headers.Authorization).toBe('Bearer tok-ayse');
    expect(logout.body).toBeUndefined();
    expect(auth()).toMatchObject(clearedSessionState());
    // Clearing merges into the state, and neither of these two fields is among the cleared ones.
    expect(auth().isLoading).toBe(true);
    expect(auth().quillonCallbackUrl).toBe('quillon://callback');
    expect(apiService.token).toBeNull();
    expect(hasActiveSession(auth())).toBe(false);
  });

  it('clearedSessionState leaves the loading flag and the launch callback alone', () => {
    expect(clearedSessionState()).not.toHaveProperty('isLoading');
    expect(clearedSessionState()).not.toHaveProperty('quillonCallbackUrl');
  });
});

describe('login', () => {
  it('DEBUG posts the identity number without a token and registers the user as "D"', async () => {
    server.reply('/auth/debug', { status: 200, body: [ayse] });
    await auth().login({ loginType: 'DEBUG', tckn: '12345678901' });

    const [debug] = requestsTo('/auth/debug');
    // The exchange runs before any token is set, so the header must be missing altogether.
    expect(debug.headers.Authorization).toBeUndefined();
    expect(debug.json()).toEqual({ value: '12345678901', loginType: 'DEBUG' });
    expect(auth()).toMatchObject({ isAuthenticated: true, loginType: 'D', objId: 'p-1' });
  });

  it('DEBUG answered with several records leaves the choice pending', async () => {
    server.reply('/auth/debug', { status: 200, body: [ayse, mehmet] });
    await auth().login({ loginType: 'DEBUG', tckn: '1' });
    // `isLoading` is false although nobody is logged in yet: the branch for several records ends
    // the loading state, so the user can choose.
    expect(auth()).toMatchObject({
      isAuthenticated: false,
      isPendingUserSelection: true,
      loginType: 'D',
      isLoading: false,
    });
  });

  it('MOBILE_SIGN runs the fingerprint and the finalize call and registers the user as "M"', async () => {
    server.reply('/auth/sign/mobile/initialize', {
      status: 200,
      body: { transactionUUID: 'tx-1', hexDisplayString: 'AB12' },
    });
    server.reply('/auth/sign/mobile/finalize', { status: 200, body: ayse });

    // No language is given, so both calls are expected to carry the default 'tr'.
    await auth().login({ loginType: 'MOBILE_SIGN', mobilePhone: '5321234567', operator: 'TT' });

    expect(requestsTo('/auth/sign/mobile/initialize')[0].json()).toEqual({
      mobilePhone: '5321234567',
      operator: 'TT',
      language: 'tr',
    });
    const [finalize] = requestsTo('/auth/sign/mobile/finalize');
    // The finalize body repeats the phone data and adds the `transactionUUID` that the initialize
    // answer supplied.
    expect(finalize.json()).toEqual({
      mobilePhone: '5321234567',
      operator: 'TT',
      language: 'tr',
      transactionUUID: 'tx-1',
    });
    expect(finalize.headers.Authorization).toBeUndefined();
    expect(auth()).toMatchObject({ isAuthenticated: true, loginType: 'M', isLoading: false });
  });

  it('ELECTRONIC_SIGN builds the user from the card record, with `name` standing in', async () => {
    // The card has no `distinctName`, so `userName` has to come from `name`.
    const card = { token: 'tok-card', objId: 'p-9', name: 'Kart Sahibi' };
    await auth().login({ loginType: 'ELECTRONIC_SIGN', userData: card });
    // `loginInfo` holds the card's own record, not the user object rebuilt from it for the
    // registration.
    expect(auth()).toMatchObject({
      token: 'Bearer tok-card',
      userName: 'Kart Sahibi',
      loginType: 'E',
      loginInfo: [card],
      isAuthenticated: true,
    });
    // The full list of paths shows that no log-in exchange is sent for a card, and that the client
    // information goes out before the opinion list is asked for.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/client-info',
      '/api/parameter/getByName',
    ]);
  });

  // Each row gives a label, the arrangement, the request and the expected text. The texts are
  // functions, so `Localizations` is read when the test runs and not when the table is built.
  it.each<[string, () => unknown, LoginRequest, () => string]>([
    [
      'a card log-in without a token',
      () => undefined,
      { loginType: 'ELECTRONIC_SIGN', userData: { objId: 'p-9' } },
      () => Localizations.LOGIN_ERROR,
    ],
    [
      'a refused fingerprint',
      () =>
        server.reply('/auth/sign/mobile/initialize', {
          status: 400,
          body: { message: 'Operatör hatası' },
        }),
      { loginType: 'MOBILE_SIGN', mobilePhone: '5', operator: 'TT' },
      () => 'Operatör hatası',
    ],
    [
      'no connection',
      () => server.failNext(undefined, '/auth/debug'),
      { loginType: 'DEBUG', tckn: '1' },
      () => Localizations.NETWORK_ERROR,
    ],
    [
      'a debug answer without any record',
      () => server.reply('/auth/debug', { status: 200, body: [] }),
      { loginType: 'DEBUG', tckn: '1' },
      () => Localizations.LOGIN_ERROR,
    ],
  ])(
    '%s fails with the user text, stops loading and keeps the session closed',
    async (_label, arrange, request, text) => {
      arrange();
      // The same text must reach the caller as the error's message and stay in the store's
      // `error`.
      await expect(auth().login(request)).rejects.toThrow(text());
      expect(auth()).toMatchObject({ isLoading: false, error: text(), isAuthenticated: false });
      // These failures come before a record is registered, so no client information may go out.
      expect(requestsTo('/api/client-info')).toHaveLength(0);
    },
  );
});

describe('setLoginInfo', () => {
  // The second call leaves the type out, so the 'E' from the first one must survive.
  it('replaces the records, and the type only when one is given', () => {
    auth().setLoginInfo([ayse], 'E');
    auth().setLoginInfo([mehmet]);
    expect(auth()).toMatchObject({ loginInfo: [mehmet], loginType: 'E' });
  });
});

// What a server (or something posing as one) may answer in place of a user record.
const TOKENLESS_ANSWERS: [string, unknown][] = [
  ['an HTML page', '<html><body>Bakım çalışması</body></html>'],
  ['an empty record', {}],
  ['a record with an id and a name only', { objId: 'p-1', firstName: 'Ayşe' }],
  ['a token only under __proto__', JSON.parse('{"__proto__": {"token": "tok-proto"}}')],
  ['a blank token', { token: '   ', objId: 'p-1' }],
  ['a list whose second record has no token', [ayse, { objId: 'p-2' }]],
];

// `JSON.parse` makes `__proto__` an ordinary own key, where an object literal would set the
// prototype; the token below it must not count. In the last row one record without a token spoils
// the whole list, even though the first record is complete.
describe('an answer without a token', () => {
  it.each(TOKENLESS_ANSWERS)(
    'mobile: %s is a failed log-in and leaves the session empty',
    async (_case, body) => {
      // The first step succeeds here, so the failure can only come from what the finalize call
      // answers.
      server.reply('/auth/sign/mobile/initialize', {
        status: 200,
        body: { transactionUUID: 'tx-1' },
      });
      server.reply('/auth/sign/mobile/finalize', { status: 200, body });
      await expect(
        auth().login({ loginType: 'MOBILE_SIGN', mobilePhone: '5321234567', operator: 'TT' }),
      ).rejects.toThrow(Localizations.LOGIN_ERROR);
      // `error` is written after the spread on purpose, since the cleared state sets it to null.
      expect(auth()).toMatchObject({ ...clearedSessionState(), error: Localizations.LOGIN_ERROR });
      expect(apiService.token).toBeNull();
      expect(requestsTo('/api/client-info')).toHaveLength(0);
    },
  );

  it.each(TOKENLESS_ANSWERS)('debug: %s is a failed log-in', async (_case, body) => {
    server.reply('/auth/debug', { status: 200, body });
    await expect(auth().login({ loginType: 'DEBUG', tckn: '1' })).rejects.toThrow(
      Localizations.LOGIN_ERROR,
    );
    expect(auth().isAuthenticated).toBe(false);
    expect(requestsTo('/api/client-info')).toHaveLength(0);
  });

  // Calls the action directly, past the checks of `login`. It resolves quietly instead of raising,
  // and the state, the API client and the network all stay untouched.
  it('registerLoginUsers ignores a first record without a token', async () => {
    await auth().registerLoginUsers([{ objId: 'p-1' } as LoginUser], 'M');
    expect(auth()).toMatchObject(clearedSessionState());
    expect(apiService.token).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The users sit one level deeper here, so the reader has to unwrap the record before registering
  // them.
  it('debug reads a record that wraps its users in `loginInfo`, as the screen does', async () => {
    server.reply('/auth/debug', { status: 200, body: { loginInfo: [ayse] } });
    await auth().login({ loginType: 'DEBUG', tckn: '1' });
    expect(auth()).toMatchObject({ isAuthenticated: true, objId: 'p-1', loginType: 'D' });
  });
});
