/*
 * Drives document downloads through a fake XMLHttpRequest, with no network. The two pure helpers
 * are checked first, as tables; then each test starts a download, plays the server by sending
 * headers, bytes, an end or a failure, and reads what reached the callbacks. The session token and
 * the base URL live in shared stores, so they are set before each test, because a download reads
 * both as it starts. The idle-bound tests add fake timers and move the clock by hand.
 */
import { FakeXhr, installFakeXhr } from '../../../test/fakeXhr';
import { apiEndpoints } from '../http/ApiEndpoints';
import { useAuthStore } from '../stores/useAuthStore';
import {
  DOCUMENT_IDLE_TIMEOUT_MS,
  documentProgress,
  fetchDocumentContentText,
  fetchDocumentContentWithProgress,
  resolveEstimatedSize,
} from './documentContent';

const xhr = installFakeXhr();
/**
 * Holds the cancel function of each download begun through start(), so that one left open by a
 * test does not keep its idle timer running into the next.
 */
const started: (() => void)[] = [];

/**
 * Options are spread last, so a test can replace a default callback. `lastProgress` gives
 * undefined while nothing has been reported.
 */
function start(id = '4001', options = {}) {
  const onProgress = jest.fn();
  const onComplete = jest.fn();
  const onError = jest.fn();
  const cancel = fetchDocumentContentWithProgress(id, {
    onProgress,
    onComplete,
    onError,
    ...options,
  });
  started.push(cancel);
  const errors = () => onError.mock.calls.map(([error]) => (error as Error).message);
  const lastProgress = () => onProgress.mock.calls.at(-1)?.[0] as number | undefined;
  return { onProgress, onComplete, onError, cancel, errors, lastProgress };
}

beforeEach(() => {
  apiEndpoints.setBaseUrl('board.example.com');
  useAuthStore.setState({ token: 'Bearer t0ken' });
});

afterEach(() => {
  // Cancelling a download that has ended changes nothing.
  for (const cancel of started.splice(0)) cancel();
  useAuthStore.getState().reset();
});

describe('resolveEstimatedSize', () => {
  // Text goes through Number(), which ignores outer spaces, so ' 12 ' gives 12, while 'abc'
  // becomes NaN and is dropped like zero, negatives and Infinity.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
    [-5, undefined],
    [0, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [1000, 1000],
    ['2048', 2048],
    [' 12 ', 12],
    [{}, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(resolveEstimatedSize(value)).toBe(expected);
  });
});

describe('documentProgress', () => {
  // A known total is first grown by 1.33 for base64: 665 / (1000 * 1.33) = 0.5. Without a total
  // the divisor is 2,000,000, so 5,000,000 bytes would give 2.5 and is held at 0.92.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['nothing received yet', 0, 1000, undefined],
    ['known size: 665 of 1000 bytes is half way', 665, 1000, 0.5],
    ['known size never passes 1', 5000, 1000, 1],
    ['unknown size: 20000 bytes is 1 %', 20_000, undefined, 0.01],
    ['unknown size waits at 92 %', 5_000_000, undefined, 0.92],
  ])('%s', (_case, received, total, expected) => {
    const progress = documentProgress(received, total);
    if (expected === undefined) expect(progress).toBeUndefined();
    else expect(progress).toBeCloseTo(expected, 6);
  });
});

describe('fetchDocumentContentWithProgress', () => {
  it('sends one GET with only the bearer header, id and type encoded', () => {
    // Stored without the "Bearer " prefix, unlike the token set before each test: the prefix is
    // added only where it is absent.
    useAuthStore.setState({ token: 'raw-token' });
    start('a/b?c', { documentType: 'K T' });
    const request = xhr.latest();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      'https://board.example.com/api/document/getDocumentContent?objId=a%2Fb%3Fc&documentType=K%20T',
    );
    expect(request.requestHeaders).toEqual({ Authorization: 'Bearer raw-token' });
    // Zero switches off the request's own total time limit, which leaves the idle bound as the
    // only clock.
    expect(request.timeout).toBe(0);
  });

  it('uses "MD" by default and the share path when asked', () => {
    start('7');
    expect(xhr.latest().url).toMatch(/objId=7&documentType=MD$/);
    // The share path carries no document type, and the slash in the id is encoded so that it stays
    // one path segment.
    start('7/8', { fromShare: true });
    expect(xhr.latest().url).toBe('https://board.example.com/api/download/shareDocument/7%2F8');
  });

  it('reports 0.02 at the start, then progress against the expected size, then 1', () => {
    const run = start('1', { estimatedSize: 1000 });
    expect(run.lastProgress()).toBe(0.02);
    // Both the header and the event total say 99999, yet 665 bytes count as half: the listed size
    // of 1000 wins over either. Scaled by 99999 the result would be about 0.005.
    xhr.latest().receiveHeaders(200, { 'Content-Length': '99999' });
    xhr.latest().receiveBytes(665, 99999);
    expect(run.lastProgress()).toBeCloseTo(0.5, 6);
    xhr.latest().finish(200, 'JVBERi0x');
    expect(run.lastProgress()).toBe(1);
    expect(run.onComplete).toHaveBeenCalledWith('JVBERi0x');
    expect(run.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['fires "loadstart" (browser)', true],
    ['never fires it (React Native)', false],
  ])('reports the start once when the request %s', (_case, firesLoadStart) => {
    FakeXhr.firesLoadStart = firesLoadStart;
    const run = start();
    expect(run.onProgress.mock.calls).toEqual([[0.02]]);
  });

  // No size is listed here, so Content-Length comes first, then the event total. In the first row
  // an event total of 5000 would have given 0.1 instead of 0.5. 'x' turns into NaN and counts as
  // no size: 13,300 / 2,000,000 = 0.00665.
  it.each<[string, Record<string, string>, number, number | undefined, number]>([
    ['Content-Length when no size is listed', { 'Content-Length': '1000' }, 665, 5000, 0.5],
    ['the event total when there is no Content-Length', {}, 665, 1000, 0.5],
    ['the received bytes alone without any total', {}, 13_300, undefined, 0.00665],
    ['a broken Content-Length is ignored', { 'Content-Length': 'x' }, 13_300, undefined, 0.00665],
  ])('scales by %s', (_case, headers, received, eventTotal, expected) => {
    const run = start('1');
    xhr.latest().receiveHeaders(200, headers);
    xhr.latest().receiveBytes(received, eventTotal);
    expect(run.lastProgress()).toBeCloseTo(expected, 6);
  });

  // Only exactly 200 is accepted; 204 and 206 are successes in HTTP but do not carry the whole
  // document.
  it.each([204, 206, 401, 500])('fails on status %i', (status) => {
    const run = start();
    xhr.latest().finish(status, 'JVBERi0x');
    expect(run.errors()).toEqual([`HTTP ${status}`]);
    expect(run.onComplete).not.toHaveBeenCalled();
  });

  it('reports a transport failure once, and nothing after it', () => {
    const run = start();
    xhr.latest().failNetwork();
    // The failure has already settled the download, so this late success is dropped.
    xhr.latest().finish(200, 'late');
    expect(run.errors()).toEqual(['Network request failed']);
    expect(run.onComplete).not.toHaveBeenCalled();
  });

  it('cancels: the request is aborted and reports "Request aborted" once', () => {
    const run = start();
    run.cancel();
    // The second call runs the abort path again, but the settled download reports nothing more.
    run.cancel();
    expect(xhr.latest().aborted).toBe(true);
    expect(run.errors()).toEqual(['Request aborted']);
  });

  it('fails at once without a session token and sends nothing', () => {
    useAuthStore.setState({ token: '' });
    const run = start();
    // The token is checked before any request is created, so the error arrives during the call
    // itself and the returned cancel does nothing.
    expect(run.errors()).toEqual(['Session not found']);
    expect(xhr.all()).toHaveLength(0);
    expect(() => run.cancel()).not.toThrow();
  });

  it('refuses "." and ".." as ids without sending the token anywhere', () => {
    // Percent-encoding leaves dots as they are, and a URL parser would resolve ".." to the parent
    // path. Building the address fails instead, and that failure goes to onError.
    const run = start('..');
    expect(run.onError).toHaveBeenCalledTimes(1);
    expect(xhr.all()).toHaveLength(0);
  });

  describe('idle bound', () => {
    beforeEach(() => jest.useFakeTimers());

    it('ends a transfer that receives no byte for the idle bound', () => {
      const run = start();
      xhr.latest().receiveHeaders(200);
      // 1000 bytes stay below the 1024 minimum, so they do not restart the bound.
      xhr.latest().receiveBytes(1000);
      jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS - 1);
      expect(run.onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // The stall is reported before the request is aborted; in the other order the abort event
      // could settle the download as "Request aborted".
      expect(run.errors()).toEqual(['Download stalled']);
      expect(xhr.latest().aborted).toBe(true);
    });

    it('never bounds the total time while bytes keep coming', () => {
      const run = start();
      xhr.latest().receiveHeaders(200);
      // Ten rounds of 30 seconds make 300 seconds, five times the bound, and each round brings
      // well over 1 KiB, which restarts it.
      for (let second = 1; second <= 300; second += 30) {
        jest.advanceTimersByTime(30_000);
        xhr.latest().receiveBytes(second * 10_000);
      }
      xhr.latest().finish(200, 'JVBERi0x');
      expect(run.onComplete).toHaveBeenCalledWith('JVBERi0x');
      // Completion must also clear the idle timer, or it would fire during this wait.
      jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS * 2);
      expect(run.onError).not.toHaveBeenCalled();
    });

    // Totals are cumulative, as in progress events. With 1023 bytes at 59 seconds the bound is not
    // restarted and ends the transfer at 60; with 1024 it restarts at 59, and again at each later
    // step.
    it.each<[string, number[], string[]]>([
      ['a byte a minute', [1, 2, 3], ['Download stalled']],
      ['1023 bytes a minute', [1023, 2046], ['Download stalled']],
      ['1 KiB a minute', [1024, 2048, 3072, 4096], []],
    ])('with %s: under 1 KiB in a bound counts as stalled', (_case, totals, errors) => {
      const run = start();
      xhr.latest().receiveHeaders(200);
      for (const loaded of totals) {
        jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS - 1000);
        // Once the transfer has stalled its request is aborted, so no more bytes are played into
        // it.
        if (run.onError.mock.calls.length === 0) xhr.latest().receiveBytes(loaded);
      }
      jest.advanceTimersByTime(1000);
      expect(run.errors()).toEqual(errors);
      expect(xhr.latest().aborted).toBe(errors.length > 0);
    });

    it('counts the bound from the last KiB that arrived, not from the start', () => {
      const run = start();
      xhr.latest().receiveHeaders(200);
      jest.advanceTimersByTime(30_000);
      xhr.latest().receiveBytes(50_000);
      // The 50,000 bytes restarted the bound at 30 seconds, so the stall falls at 90 seconds after
      // the start, not at 60.
      jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS - 1);
      expect(run.onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run.errors()).toEqual(['Download stalled']);
    });

    it('also bounds a server that never answers the headers', () => {
      const run = start();
      // The first bound starts right after send(), without waiting for the headers.
      jest.advanceTimersByTime(DOCUMENT_IDLE_TIMEOUT_MS);
      expect(run.errors()).toEqual(['Download stalled']);
    });
  });
});

describe('fetchDocumentContentText', () => {
  it('resolves the body of a 200 answer', async () => {
    const body = fetchDocumentContentText('9', 'KR');
    // The request already exists here, before any await, because a promise's executor runs
    // synchronously.
    expect(xhr.latest().url).toMatch(/objId=9&documentType=KR$/);
    xhr.latest().finish(200, '{"value":"x"}');
    await expect(body).resolves.toBe('{"value":"x"}');
  });

  it('rejects with the reported error', async () => {
    const body = fetchDocumentContentText('9');
    // The rejection happens now, and the next line attaches its handler in the same turn, so it is
    // not reported as unhandled.
    xhr.latest().finish(500);
    await expect(body).rejects.toThrow('HTTP 500');
  });
});
