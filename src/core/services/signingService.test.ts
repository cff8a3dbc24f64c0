/*
 * Runs the five signing operations through one table of expectations and the same three checks:
 * the request and its result, the wording of a known refusal, and the time limit. Further tests
 * cover answers without a body, the order in which a refusal's text is chosen, the language and
 * network failures. Refusals by the server arrive as `SigningError`, whereas time-outs and network
 * failures keep the client's own form. Host, token and language are shared state, set before each
 * test and restored after it.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { Localizations } from '../../localization/Localizations';
import { apiEndpoints, DEFAULT_API_HOST } from '../http/ApiEndpoints';
import { ApiError, apiService } from '../http/ApiService';
import { SigningError, signingService } from './signingService';

const server = installFakeFetch();

const FILE = {
  name: 'gorus.docx',
  content:
    'data:application/vnd.openxmlformats-officedocument.wordprocessingml.document;base64,UEsD',
};
/**
 * The spaces around the opinion matter: the same object is the expected body, so trimming or
 * dropping a field on the way would fail the test.
 */
const MOBILE_BODY = {
  documentOid: '4001',
  documentType: 'KR',
  acceptanceStatus: 'R' as const,
  opinion: ' Gerekçem ',
  opinionFile: FILE,
  transactionUUID: 'tx-1',
  documentLink: 'https://docs/4001',
};
/**
 * The null status and the empty opinion must reach the server as they are; `toEqual` tells null
 * from a missing field.
 */
const CARD_BODY = {
  transactionUUID: 'tx-2',
  signatureBase64: 'c2ln',
  documentOid: '4001',
  acceptanceStatus: null,
  opinion: '',
};

/**
 * `answer` is what the fake server sends and `returns` what the caller gets. The initialise calls
 * pass the data on, while the finalize and cancel calls resolve true whatever the body holds, as
 * the 'ignored' row shows.
 */
const operations = [
  {
    name: 'mobileSignInitialize',
    call: () => signingService.mobileSignInitialize('4001'),
    path: '/api/sign/mobile/document/initialize',
    body: { documentOid: '4001' },
    answer: { transactionUUID: 'tx-1', hexDisplayString: 'AB12', documentLink: 'l' },
    returns: { transactionUUID: 'tx-1', hexDisplayString: 'AB12', documentLink: 'l' },
    timeoutMs: 10000,
  },
  {
    name: 'mobileSignFinalize',
    // Waits up to 120000 ms where the other operations stop at 10000, so the limit belongs to this
    // call and not to the service as a whole.
    call: () => signingService.mobileSignFinalize(MOBILE_BODY),
    path: '/api/sign/mobile/document/finalize',
    body: MOBILE_BODY,
    answer: undefined,
    returns: true,
    timeoutMs: 120000,
  },
  {
    name: 'initializeDocumentSigning',
    call: () => signingService.initializeDocumentSigning('4001', 'SHA256'),
    path: '/api/sign/web/document/initialize',
    body: { documentOid: '4001', requiredDigestAlgorithm: 'SHA256' },
    answer: { digestBase64: 'ZGln', transactionUUID: 'tx-2' },
    returns: { digestBase64: 'ZGln', transactionUUID: 'tx-2' },
    timeoutMs: 10000,
  },
  {
    name: 'finalizeDocumentSigning',
    call: () => signingService.finalizeDocumentSigning(CARD_BODY),
    path: '/api/sign/web/document/finalize',
    body: CARD_BODY,
    answer: { anything: 'ignored' },
    returns: true,
    timeoutMs: 10000,
  },
  {
    name: 'cancelDocumentSigning',
    call: () => signingService.cancelDocumentSigning('4001'),
    path: '/api/sign/document/cancel',
    body: { documentOid: '4001' },
    answer: undefined,
    returns: true,
    timeoutMs: 10000,
  },
];

beforeEach(() => {
  apiEndpoints.setBaseUrl('board.example.com');
  apiService.setToken('Bearer session');
  // The language decides both the `Language` header and the failure texts asserted below, so it is
  // fixed here.
  Localizations.setLanguage('tr');
});

afterEach(() => {
  apiEndpoints.setBaseUrl(DEFAULT_API_HOST);
  apiService.setToken(null);
  Localizations.setLanguage('tr');
});

describe('signingService', () => {
  describe.each(operations)('$name', ({ call, path, body, answer, returns, timeoutMs }) => {
    it('posts its body with the session token and resolves the answer', async () => {
      server.reply(path, { status: 200, body: answer });
      await expect(call()).resolves.toEqual(returns);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request).toMatchObject({ method: 'POST', path });
      expect(request.headers).toMatchObject({ Authorization: 'Bearer session', Language: 'tr' });
      expect(request.json()).toEqual(body);
    });

    it('raises the text of a known code, whatever the server wrote', async () => {
      server.reply(path, { status: 400, body: { code: 'ER019', message: 'duplicate sign' } });
      // Turns the rejection into a value, so that its class and its fields can both be checked.
      // Had the call resolved, the class check would fail.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SigningError);
      expect(failure).toMatchObject({
        message: 'Dokümanı sadece bir kez imzalayabilirsiniz',
        code: 'ER019',
        status: 400,
      });
    });

    it(`gives up after ${timeoutMs} ms with the client's time-out`, async () => {
      jest.useFakeTimers();
      // The answer is due 5000 ms after the limit, so it cannot arrive first: with a limit of
      // 10000 it would come at 15000.
      server.reply(path, { status: 200, body: answer, delayMs: timeoutMs + 5000 });
      // The handler is attached before the clock moves, because the rejection occurs while the
      // timers advance.
      const pending = call().catch((error: unknown) => error);
      // Pins the limit to the millisecond: at 9999 of 10000 the request is still open, and one
      // more tick ends it.
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(server.requests[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ isTimeoutError: true, message: 'Request timed out' });
    });
  });

  // Success without data is not an error here, so callers of either initialise must handle null
  // before they read a transaction from it.
  it('an initialise answered without a body resolves null', async () => {
    server.reply(() => true, { status: 200 });
    await expect(signingService.mobileSignInitialize('1')).resolves.toBeNull();
    await expect(signingService.initializeDocumentSigning('1', 'SHA256')).resolves.toBeNull();
  });

  // Rows go from the most to the least specific source: a server message under an unknown code, an
  // `error` that is itself a known key and gets translated, an `error` shown as sent, and the
  // general text when the body is empty.
  it.each([
    [
      'an unknown code with a message',
      { code: 'X-1', message: 'Sunucu reddetti' },
      'Sunucu reddetti',
    ],
    [
      'an error that is a key of the tables',
      { error: 'ER019' },
      'Dokümanı sadece bir kez imzalayabilirsiniz',
    ],
    ['a raw error text', { error: 'Bad gateway text' }, 'Bad gateway text'],
    ['nothing at all', undefined, 'Doküman imzalanamadı'],
  ])('a refusal with %s raises %p', async (_case, body, text) => {
    server.reply(() => true, { status: 500, body });
    // Given an error object, `toThrow` compares the message, so the 500 is not checked here; the
    // status is covered by the known-code test.
    await expect(signingService.mobileSignFinalize(MOBILE_BODY)).rejects.toThrow(
      new SigningError(text, 500),
    );
  });

  // With no body in the answer the general text is used, the same one that reads 'Doküman
  // imzalanamadı' in Turkish. It follows the language set at the time of the call.
  it('speaks the current language', async () => {
    Localizations.setLanguage('en');
    server.reply(() => true, { status: 400 });
    await expect(signingService.cancelDocumentSigning('1')).rejects.toThrow(
      'Document could not be signed',
    );
  });

  // The failure keeps its `isNetworkError` mark and is not reworded as a signing refusal, so a
  // caller can tell an unreachable server from one that said no.
  it('a network failure reaches the caller unchanged', async () => {
    server.failNext();
    await expect(signingService.mobileSignInitialize('1')).rejects.toMatchObject({
      isNetworkError: true,
      message: 'Network request failed',
    });
  });
});
