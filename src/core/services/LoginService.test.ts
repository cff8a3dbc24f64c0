/*
 * Drives `loginService` against a fake fetch and checks the requests that leave and the records or
 * errors that come back. Before a test runs, the shared `apiService` gets a token and both HTTP
 * singletons get the same host, so a request without an Authorization header shows that the method
 * left the token out, not that none was held. The later groups use fake timers to compare the long
 * mobile finalize limit with the default one, and a failing network to separate `sendClientInfo`,
 * which resolves a failed record, from the calls that reject.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { apiEndpoints } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import { buildClientInfo } from './clientInfo';
import { loginService } from './LoginService';

const server = installFakeFetch();
const HOST = 'board.example';

beforeEach(() => {
  apiService.setToken('Bearer held');
  apiService.setBaseUrl(HOST);
  apiEndpoints.setBaseUrl(HOST);
});

describe('loginService requests', () => {
  const phone = { mobilePhone: '5321234567', operator: 'TT', language: 'en' };

  // Rows hold a name for the title, the call, its path, the expected JSON body and whether the
  // token goes along. The calls are wrapped in functions so that they run inside the test, after
  // the setup has set host and token.
  it.each([
    [
      'getLoginFingerprint',
      () => loginService.getLoginFingerprint(phone),
      '/auth/sign/mobile/initialize',
      phone,
      false,
    ],
    [
      'login',
      () => loginService.login({ ...phone, transactionUUID: 'tx' }),
      '/auth/sign/mobile/finalize',
      { ...phone, transactionUUID: 'tx' },
      false,
    ],
    [
      'debugLogin',
      () => loginService.debugLogin({ value: '1', loginType: 'DEBUG' }),
      '/auth/debug',
      { value: '1', loginType: 'DEBUG' },
      false,
    ],
    [
      'initializeWebLogin',
      () => loginService.initializeWebLogin('SHA-256'),
      '/auth/sign/web/initialize',
      { requiredDigestAlgorithm: 'SHA-256' },
      false,
    ],
    [
      'finalizeWebLogin',
      () => loginService.finalizeWebLogin('tx', 'c2ln'),
      '/auth/sign/web/finalize',
      { transactionUUID: 'tx', signatureBase64: 'c2ln' },
      false,
    ],
    [
      'sendClientInfo',
      () => loginService.sendClientInfo(buildClientInfo('M')),
      '/api/client-info',
      expect.objectContaining({ applicationType: 'mobile', signatureType: 'M' }),
      true,
    ],
    ['logout', () => loginService.logout(), '/api/session/logout', undefined, true],
  ])(
    '%s posts to its path, with a token only where it belongs',
    async (_name, call, path, body, withToken) => {
      server.reply(path, { status: 200, body: { ok: true } });
      const result = await call();

      expect(result).toEqual({ success: true, data: { ok: true }, status: 200 });
      const [request] = server.requests;
      expect(request.url).toBe(`https://${HOST}${path}`);
      expect(request.method).toBe('POST');
      expect(request.json()).toEqual(body);
      // A missing header reads as undefined, so the log-in rows fail if the held token leaks into
      // them, while the client information and the log-out must carry it.
      expect(request.headers.Authorization).toBe(withToken ? 'Bearer held' : undefined);
    },
  );

  it('debugLogin posts to a given address instead of its own', async () => {
    server.reply('/auth/debug/other', { status: 200, body: [] });
    await loginService.debugLogin(
      { value: '1', loginType: 'DEBUG' },
      `https://${HOST}/auth/debug/other`,
    );
    expect(server.requests[0].path).toBe('/auth/debug/other');
  });
});

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());

  it('the mobile finalize waits beyond the default limit while the phone approves', async () => {
    // 60000 ms lies between the default limit, already spent after 10000 ms in the next test, and
    // the 120000 ms that `login` uses when no limit is passed. With the default limit this call
    // would reject.
    server.reply('/auth/sign/mobile/finalize', { status: 200, body: [], delayMs: 60000 });
    const pending = loginService.login({
      mobilePhone: '5',
      operator: 'TT',
      language: 'tr',
      transactionUUID: 'tx',
    });
    await jest.advanceTimersByTimeAsync(60000);
    await expect(pending).resolves.toMatchObject({ success: true });
  });

  it('the fingerprint request gives up after the default limit', async () => {
    server.reply('/auth/sign/mobile/initialize', { status: 200, body: {}, delayMs: 60000 });
    const pending = loginService.getLoginFingerprint({
      mobilePhone: '5',
      operator: 'TT',
      language: 'tr',
    });
    // The expectation is attached before the clock moves: the rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ isTimeoutError: true });
    await jest.advanceTimersByTimeAsync(10000);
    await outcome;
  });
});

describe('failures', () => {
  // The network failure rejects inside the service, whose catch builds this record itself; the 500
  // is set there and comes from no server answer.
  it('sendClientInfo turns a request without answer into a failed record', async () => {
    server.failNext();
    await expect(loginService.sendClientInfo(buildClientInfo('E'))).resolves.toEqual({
      success: false,
      error: 'Client info error',
      message: 'Client info error',
      status: 500,
    });
  });

  it('the other operations let the transport failure through', async () => {
    server.failNext();
    await expect(loginService.logout()).rejects.toMatchObject({ isNetworkError: true });
  });
});
