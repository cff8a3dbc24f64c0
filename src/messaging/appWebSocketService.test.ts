/*
 * These tests check how AppWebSocketService turns a host into a socket address and carries one
 * connect call to its end. connect asks getEndpoint for the discovered address, tries that first
 * and then the fallback on the selected host, and resolves on CONNECTED or rejects with the last
 * candidate's error. FakeWebSocket.instances keeps the sockets in the order they were made, so its
 * length and URLs show which candidates were really tried. Because connect runs through awaited
 * steps, a test that plays a socket by hand flushes before it picks up the latest one.
 */
import {
  acceptLatest,
  appSocketHarness,
  DISCOVERED,
  FALLBACK,
  flush,
  QUERY,
} from '../../test/appSocketHarness';
import { FakeWebSocket } from '../../test/fakeWebSocket';
import {
  APP_SOCKET_ERRORS,
  APP_SOCKET_TIMING,
  type AppWebSocketService,
  normalizeWebSocketUrl,
} from './appWebSocketService';
import { setLiveMeetingSocketActive } from './liveSocketHold';

const harness = appSocketHarness();
let service: AppWebSocketService;
let getEndpoint: jest.Mock<Promise<string>, []>;
const connected = () => harness.connected();

beforeEach(() => {
  ({ service, getEndpoint } = harness);
});

describe('normalizeWebSocketUrl', () => {
  it.each([
    ['board.example', 'wss://board.example/app-connection'],
    ['HTTPS://Board.example/', 'wss://Board.example/app-connection'],
    ['http://h.example:8443', 'wss://h.example:8443/app-connection'],
    [null, 'wss://localhost/app-connection'],
  ])('%s', (host, expected) => {
    expect(normalizeWebSocketUrl(host)).toBe(expected);
  });
});

describe('connecting', () => {
  it('connects to the discovered address and subscribes the application queue as sub-0', async () => {
    const ws = await connected();
    expect(ws.url).toBe(DISCOVERED + QUERY);
    // Both frames are present once connected() completes, because onConnected sends SUBSCRIBE
    // before it settles the candidate.
    const [connect, subscribe] = ws.sentFrames();
    // A partial match, so CONNECT may carry further headers; the SUBSCRIBE below is compared
    // whole.
    expect(connect).toMatchObject({
      command: 'CONNECT',
      headers: { 'accept-version': '1.1,1.2', Authorization: 'Bearer tok', Language: 'tr' },
    });
    expect(subscribe).toEqual({
      command: 'SUBSCRIBE',
      headers: {
        Authorization: 'Bearer tok',
        Language: 'tr',
        'authorization-type': 'svl',
        id: 'sub-0',
        destination: '/user/queue/app-messages',
      },
      body: '',
    });
    expect(service.isConnected()).toBe(true);
    expect(service.status).toBe('connected');
  });

  it.each([
    ['an empty token', () => service.connect('', 'tr')],
    [
      'a live-meeting socket held by the live page',
      () => {
        // Set when the case runs, not when the table is built, since the table is evaluated before
        // the tests start and the hold would reach other tests.
        setLiveMeetingSocketActive(true);
        return service.connect('Bearer tok', 'tr');
      },
    ],
  ])('completes at once without a socket for %s', async (_name, start) => {
    await expect(start()).resolves.toBeUndefined();
    // The guards stand before the discovery, so not even the address is asked for.
    expect(getEndpoint).not.toHaveBeenCalled();
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('accepts a CONNECTED whose command line ends in a carriage return', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    const ws = FakeWebSocket.latest();
    ws.open();
    // Sent as raw text to keep the carriage return after the command. The blank line ends the
    // headers, the NUL ends the frame, and "0,0" means no heart-beats either way.
    ws.deliver('CONNECTED\r\nversion:1.2\nheart-beat:0,0\n\n\0');
    await connecting;
    expect(service.isConnected()).toBe(true);
    expect(ws.sentFrames()[1]).toMatchObject({ command: 'SUBSCRIBE', headers: { id: 'sub-0' } });
  });

  it('completes at once when already connected with the same token and language', async () => {
    await connected();
    await service.connect('Bearer tok', 'tr');
    // The guard needs the connection, the token and the language all to match; any difference
    // would have closed this socket and opened another.
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('tries only the fallback on the selected host when discovery fails', async () => {
    // connect only logs this failure and goes on with an empty candidate list, to which the
    // fallback is then added.
    getEndpoint.mockRejectedValueOnce(new Error('Network request failed'));
    const connecting = service.connect('Bearer tok', 'tr');
    const ws = await acceptLatest();
    await connecting;
    expect(FakeWebSocket.instances.map((s) => s.url)).toEqual([FALLBACK]);
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
  });

  it('tries the fallback at once when the discovered address fails, then fails with the last error', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    // Attached before the errors are played, so that the rejection finds a handler whichever flush
    // it falls in.
    const failed = expect(connecting).rejects.toThrow(APP_SOCKET_ERRORS.socket);
    await flush();
    FakeWebSocket.latest().error();
    await flush();
    expect(FakeWebSocket.instances.map((s) => s.url)).toEqual([DISCOVERED + QUERY, FALLBACK]);
    // connect closes a failed candidate before it opens the next, which keeps to one socket at a
    // time.
    expect(FakeWebSocket.instances[0].closedByClient).toBe(true);
    FakeWebSocket.latest().error();
    await failed;
    expect(service.status).toBe('idle');
  });

  it('gives a candidate without CONNECTED 20000 ms, then tries the next', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    const failed = expect(connecting).rejects.toThrow(APP_SOCKET_ERRORS.timeout);
    await flush();
    // Opening the socket does not stop the timer, which has run since the candidate was started;
    // CONNECTED would.
    FakeWebSocket.latest().open();
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.connectTimeoutMs - 1);
    expect(FakeWebSocket.instances).toHaveLength(1);
    // The 20000th millisecond ends the first candidate and opens the second, which gets a full
    // 20000 ms of its own, so connect rejects after 40000 ms in all.
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    // The timeout closes the socket before it reports the failure, so a late CONNECTED on it
    // reaches no handler.
    expect(FakeWebSocket.instances[0].attached).toBe(false);
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.connectTimeoutMs);
    await failed;
  });

  it('moves on to the next candidate when a socket closes before CONNECTED', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    // A close marks the candidate as failed but does not end the attempt; since the fallback then
    // connects, connect returns before it would schedule a reconnect.
    FakeWebSocket.latest().serverClose();
    const ws = await acceptLatest();
    await connecting;
    expect(ws.url).toBe(FALLBACK);
  });

  it('abandons the first attempt when connect is called again before CONNECTED', async () => {
    const first = service.connect('Bearer tok', 'tr');
    await flush();
    const abandoned = FakeWebSocket.latest();
    const second = service.connect('Bearer tok', 'tr');
    // The second call raises the generation and settles the first candidate as abandoned. The
    // first promise therefore resolves although its own attempt never connected.
    await expect(first).resolves.toBeUndefined();
    expect(abandoned.closedByClient).toBe(true);
    // A CONNECTED arriving late on the old socket must not make the service look connected while
    // the second attempt is still under way.
    abandoned.connected();
    expect(service.isConnected()).toBe(false);
    const ws = await acceptLatest();
    await second;
    expect(ws).not.toBe(abandoned);
    expect(service.isConnected()).toBe(true);
  });

  it('opens no socket when disconnected while the address is being discovered', async () => {
    // Holds the resolver of the pending discovery, so the test can answer it after the disconnect.
    let answer: (url: string) => void = () => undefined;
    getEndpoint.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    service.disconnect();
    // The answer comes too late: disconnect raised the generation, so connect finds its own number
    // outdated after the await and returns before it builds the fallback or opens a socket.
    answer(DISCOVERED);
    await expect(connecting).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('reconnects with the new language header and query when the language changes', async () => {
    const old = await connected();
    // The token is unchanged; the language alone gets past the guard, and the old socket is closed
    // before the new attempt starts.
    const connecting = service.connect('Bearer tok', 'en');
    const ws = await acceptLatest();
    await connecting;
    expect(old.closedByClient).toBe(true);
    expect(ws.url).toBe(`${DISCOVERED}?access_token=tok&Language=en`);
    expect(ws.sentFrames()[0].headers.Language).toBe('en');
  });

  it('leaves an ERROR frame to the log and stays connected', async () => {
    const ws = await connected();
    // onErrorFrame only writes to the log, so the status and the socket stay as they were.
    ws.deliver({ command: 'ERROR', headers: { message: 'ER997' }, body: 'bad' });
    expect(service.isConnected()).toBe(true);
  });

  // The token rides in the address's query: it may travel only over an encrypted socket.
  it.each(['ws://push.example/ws', 'https://push.example/ws', 'push.example/ws'])(
    'opens no socket for the discovered address %s and goes on with the fallback',
    async (address) => {
      getEndpoint.mockResolvedValueOnce(address);
      const connecting = service.connect('Bearer tok', 'tr');
      const ws = await acceptLatest();
      await connecting;
      // A single entry shows that the refused address never reached the socket factory. Had it
      // been opened and then failed, two URLs would be listed, as in the test of the failing
      // discovered address.
      expect(FakeWebSocket.instances.map((s) => s.url)).toEqual([FALLBACK]);
      expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
    },
  );

  it('connects with a token holding ":" and "=", written verbatim in CONNECT', async () => {
    const connecting = service.connect('Bearer a:b==', 'tr');
    const ws = await acceptLatest();
    await connecting;
    // In the query the prefix "Bearer " is dropped and the rest percent-encoded: ":" becomes %3A
    // and each "=" becomes %3D.
    expect(ws.url).toBe(`${DISCOVERED}?access_token=a%3Ab%3D%3D&Language=tr`);
    // STOMP leaves the headers of CONNECT unescaped, so the colon must not turn into "\c" as it
    // would in later frames. The raw text is checked, because a parsed frame could hide the
    // difference.
    expect(ws.sent[0]).toContain('\nAuthorization:Bearer a:b==\n');
    expect(service.isConnected()).toBe(true);
  });
});
