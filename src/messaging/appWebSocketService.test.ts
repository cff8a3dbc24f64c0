/*
 * Drives the application socket service through connecting, reconnecting and log-out, with fake
 * sockets, a fake fetch and a fake clock. A test starts `connect`, lets discovery settle, and then
 * plays the server on the latest fake socket by opening it, delivering frames or closing it.
 * Outcomes are read from the frames sent, the sockets created and the number of discovery calls,
 * which stands for the number of attempts. The auth store, the live-meeting flag and the list of
 * fake sockets are shared between tests, so they are set afresh before each one. The real
 * live-meeting client takes part in one test, to check the handover between the two sockets.
 */
import { showMessage } from 'react-native-flash-message';

import { installFakeFetch } from '../../test/fakeFetch';
import { FakeWebSocket } from '../../test/fakeWebSocket';
import { resetToLogin } from '../application/navigationRef';
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { useAuthStore } from '../core/stores/useAuthStore';
import {
  APP_SOCKET_ERRORS,
  APP_SOCKET_TIMING,
  AppWebSocketService,
  normalizeWebSocketUrl,
} from './appWebSocketService';
import { registerWebSocketDisconnect } from './forcedLogout';
import { liveMeetingSocketService, onLiveMeetingSocketDropped } from './LiveMeetingSocket';
import { setLiveMeetingSocketActive } from './sharedDocumentPage';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The rest of the module stays real; replacing `resetToLogin` lets the log-out tests count
// redirects without performing them.
jest.mock('../application/navigationRef', () => ({
  ...jest.requireActual('../application/navigationRef'),
  resetToLogin: jest.fn(),
}));

const server = installFakeFetch();
const DISCOVERED = 'wss://push.example/ws';
/**
 * The session token is `Bearer tok`, but the query carries it without the prefix. `FALLBACK` is
 * what the selected host given in `beforeEach` becomes after normalizing, plus the same query.
 */
const QUERY = '?access_token=tok&Language=tr';
const FALLBACK = `wss://board.example/app-connection${QUERY}`;
/**
 * Has no body: each test adds one, since the body decides whether this is a log-out.
 */
const LOGOUT = { command: 'MESSAGE', headers: { destination: '/user/queue/app-messages' } };

let getEndpoint: jest.Mock<Promise<string>, []>;
let service: AppWebSocketService;

/**
 * The session state the service looks at. Tests below switch off one flag at a time: without
 * `isAuthenticated` there is no reconnect, without `clientInfoSent` a log-out notice is ignored.
 */
const activeSession = () =>
  useAuthStore.setState({ token: 'Bearer tok', isAuthenticated: true, clientInfoSent: true });

/** Lets promises settle without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** The socket most recently opened, opened by the server with CONNECTED. */
async function acceptLatest(headers?: Record<string, string>) {
  // The socket is created after discovery answers, so without this there would be no new socket to
  // take.
  await flush();
  const ws = FakeWebSocket.latest();
  ws.open();
  ws.connected(headers);
  await flush();
  return ws;
}

async function connected() {
  // Not awaited yet: the promise settles on CONNECTED, which `acceptLatest` delivers on the next
  // line. Awaiting it here would wait forever.
  const connecting = service.connect('Bearer tok', 'tr');
  const ws = await acceptLatest();
  await connecting;
  return ws;
}

beforeEach(() => {
  // Comes before the service is built, so that its timeouts and delays run on the fake clock.
  jest.useFakeTimers();
  FakeWebSocket.reset();
  apiEndpoints.setBaseUrl('board.example');
  server.reply('/api/session/logout', { status: 200 });
  activeSession();
  setLiveMeetingSocketActive(false);
  getEndpoint = jest.fn(() => Promise.resolve(DISCOVERED));
  service = new AppWebSocketService({
    createWebSocket: FakeWebSocket.factory,
    getEndpoint,
    getSelectedHost: () => 'https://board.example/',
  });
  // Reads `service` when called, so a forced log-out disconnects the service of the running test.
  registerWebSocketDisconnect(() => service.disconnect());
});

// Ends a connection or pending retry that a test left behind, so it cannot reach into the next
// one.
afterEach(() => service.disconnect());

describe('normalizeWebSocketUrl', () => {
  // The cases cover a bare host, an upper-case scheme with a trailing slash, plain http with a
  // port, and no host. Each result uses wss; the port and the letter case of the host are kept.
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
    // The order is part of the check: CONNECT goes first and the subscription follows the server's
    // CONNECTED.
    const [connect, subscribe] = ws.sentFrames();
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

  // Both cases resolve rather than reject, so a caller need not treat them as failures, and they
  // stop before discovery.
  it.each([
    ['an empty token', () => service.connect('', 'tr')],
    [
      'a live-meeting socket held by the live page',
      () => {
        setLiveMeetingSocketActive(true);
        return service.connect('Bearer tok', 'tr');
      },
    ],
  ])('completes at once without a socket for %s', async (_name, start) => {
    await expect(start()).resolves.toBeUndefined();
    expect(getEndpoint).not.toHaveBeenCalled();
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('accepts a CONNECTED whose command line ends in a carriage return', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    const ws = FakeWebSocket.latest();
    ws.open();
    // STOMP 1.2 lets a line end in CR LF. Just the command line does so here, and a parser that
    // kept the CR would not recognise CONNECTED. The `0,0` turns heart-beats off in both
    // directions.
    ws.deliver('CONNECTED\r\nversion:1.2\nheart-beat:0,0\n\n\0');
    await connecting;
    expect(service.isConnected()).toBe(true);
    expect(ws.sentFrames()[1]).toMatchObject({ command: 'SUBSCRIBE', headers: { id: 'sub-0' } });
  });

  it('completes at once when already connected with the same token and language', async () => {
    await connected();
    // No server answer is played here, so this would hang if the service opened a second socket.
    await service.connect('Bearer tok', 'tr');
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('tries only the fallback on the selected host when discovery fails', async () => {
    getEndpoint.mockRejectedValueOnce(new Error('Network request failed'));
    const connecting = service.connect('Bearer tok', 'tr');
    const ws = await acceptLatest();
    await connecting;
    // A failed discovery costs the discovered candidate but not the attempt: one socket is opened,
    // straight to the fallback.
    expect(FakeWebSocket.instances.map((s) => s.url)).toEqual([FALLBACK]);
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
  });

  it('tries the fallback at once when the discovered address fails, then fails with the last error', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    // The expectation is attached before anything fails, so the rejection is already handled when
    // it happens. The same pattern serves the timeout test below.
    const failed = expect(connecting).rejects.toThrow(APP_SOCKET_ERRORS.socket);
    await flush();
    FakeWebSocket.latest().error();
    await flush();
    expect(FakeWebSocket.instances.map((s) => s.url)).toEqual([DISCOVERED + QUERY, FALLBACK]);
    expect(FakeWebSocket.instances[0].closedByClient).toBe(true);
    FakeWebSocket.latest().error();
    await failed;
    expect(service.status).toBe('idle');
  });

  it('gives a candidate without CONNECTED 20000 ms, then tries the next', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    const failed = expect(connecting).rejects.toThrow(APP_SOCKET_ERRORS.timeout);
    await flush();
    FakeWebSocket.latest().open();
    // One millisecond short of the limit there is still one socket; the next millisecond opens the
    // fallback. The first socket must be detached by then, so that its late events cannot disturb
    // the second. The fallback gets a full wait of its own before `connect` rejects.
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.connectTimeoutMs - 1);
    expect(FakeWebSocket.instances).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(FakeWebSocket.instances[0].attached).toBe(false);
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.connectTimeoutMs);
    await failed;
  });

  it('moves on to the next candidate when a socket closes before CONNECTED', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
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
    // A superseded attempt resolves instead of rejecting, although it never got a connection.
    await expect(first).resolves.toBeUndefined();
    expect(abandoned.closedByClient).toBe(true);
    // A late CONNECTED on the abandoned socket must not count for the new attempt.
    abandoned.connected();
    expect(service.isConnected()).toBe(false);
    const ws = await acceptLatest();
    await second;
    expect(ws).not.toBe(abandoned);
    expect(service.isConnected()).toBe(true);
  });

  it('opens no socket when disconnected while the address is being discovered', async () => {
    let answer: (url: string) => void = () => undefined;
    // Keeps discovery open until the test calls `answer`, so the disconnect falls in between.
    getEndpoint.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    service.disconnect();
    answer(DISCOVERED);
    await expect(connecting).resolves.toBeUndefined();
    // Longer than the connect timeout and the reconnect delays, so a socket opened late would show
    // up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('reconnects with the new language header and query when the language changes', async () => {
    const old = await connected();
    // Same token, other language: the shortcut for an existing connection does not apply, because
    // the language is part of both the URL and the CONNECT headers.
    const connecting = service.connect('Bearer tok', 'en');
    const ws = await acceptLatest();
    await connecting;
    expect(old.closedByClient).toBe(true);
    expect(ws.url).toBe(`${DISCOVERED}?access_token=tok&Language=en`);
    expect(ws.sentFrames()[0].headers.Language).toBe('en');
  });

  it('leaves an ERROR frame to the log and stays connected', async () => {
    const ws = await connected();
    ws.deliver({ command: 'ERROR', headers: { message: 'ER997' }, body: 'bad' });
    expect(service.isConnected()).toBe(true);
  });
});

describe('after a working connection closes', () => {
  it('starts a new attempt 3000 ms later', async () => {
    const ws = await connected();
    ws.serverClose();
    expect(service.isConnected()).toBe(false);
    // At 2999 ms discovery has been called once, at 3000 ms twice. The address is discovered again
    // for the new attempt, not reused.
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs - 1);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getEndpoint).toHaveBeenCalledTimes(2);
    await acceptLatest();
    expect(service.isConnected()).toBe(true);
  });

  it('keeps retrying every 5000 ms while the reconnect fails and the session is active', async () => {
    (await connected()).serverClose();
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs);
    for (let round = 1; round <= 4; round++) {
      await flush();
      // Counted with this round's discovered candidate already open, so the fallback makes it
      // `before + 1`. The count must then hold until the full retry delay has passed.
      const before = FakeWebSocket.instances.length;
      // Both candidates of this round fail.
      FakeWebSocket.latest().error();
      await flush();
      FakeWebSocket.latest().error();
      await flush();
      expect(FakeWebSocket.instances.length).toBe(before + 1);
      await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectRetryMs - 1);
      expect(FakeWebSocket.instances.length).toBe(before + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    // One call for the first connection, one for the reconnect after 3000 ms, and one at the end
    // of each of the four rounds: 1 + 1 + 4 = 6.
    expect(getEndpoint).toHaveBeenCalledTimes(6);
    await acceptLatest();
    expect(service.isConnected()).toBe(true);
  });

  // The condition is set while still connected and looked at after the close, so 60000 ms pass
  // without a second discovery.
  it.each([
    ['the session has ended', () => useAuthStore.setState({ isAuthenticated: false })],
    ['the live page holds a live-meeting socket', () => setLiveMeetingSocketActive(true)],
  ])('does not reconnect when %s', async (_name, arrange) => {
    const ws = await connected();
    arrange();
    ws.serverClose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
  });

  it('does not reconnect after disconnect, even when the old socket reports a close', async () => {
    const ws = await connected();
    service.disconnect();
    expect(ws.attached).toBe(false);
    // The socket has already been detached, so this close must not be taken for a drop that starts
    // a reconnect.
    ws.serverClose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    expect(service.status).toBe('idle');
  });

  it('treats a server that stops its promised heart-beats as a dropped connection', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    const ws = await acceptLatest({ version: '1.2', 'heart-beat': '10000,10000' });
    await connecting;
    // With 10000 ms agreed in both directions, the client's own newline is due at 10000 ms. The
    // server sends nothing, so by 30000 ms the link counts as dropped, and the usual 3000 ms later
    // a new attempt starts.
    await jest.advanceTimersByTimeAsync(10000);
    expect(ws.sent[ws.sent.length - 1]).toBe('\n');
    await jest.advanceTimersByTimeAsync(20000);
    expect(ws.attached).toBe(false);
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs);
    expect(getEndpoint).toHaveBeenCalledTimes(2);
  });

  it('comes back when the held live-meeting socket drops, with the session token of that moment', async () => {
    const ws = await connected();
    setLiveMeetingSocketActive(true);
    ws.serverClose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    // Meanwhile the listener's connect did nothing: the live page held its socket.
    useAuthStore.setState({ token: 'Bearer tok2' });
    await service.connect('Bearer tok2', 'tr');
    expect(FakeWebSocket.instances).toHaveLength(1);

    const live = liveMeetingSocketService.createConnection({
      createWebSocket: FakeWebSocket.factory,
      getEndpoint: () => Promise.resolve('wss://live.example/ws'),
    });
    // Connects the two services: the live client's drop clears the flag first and then calls this
    // listener, so `resume` is no longer held back. The socket it opens must carry `tok2` from the
    // store, not the `tok` of the first connection.
    const unsubscribe = onLiveMeetingSocketDropped(() => service.resume());
    const liveConnecting = live.connect('Bearer tok', 'tr');
    const liveWs = await acceptLatest();
    await liveConnecting;
    liveWs.serverClose();
    const resumed = await acceptLatest();
    expect(resumed.url).toBe(`${DISCOVERED}?access_token=tok2&Language=tr`);
    expect(service.isConnected()).toBe(true);
    // The listener set belongs to the module and would carry this listener into later tests.
    unsubscribe();
  });
});

describe('a log-out notice', () => {
  it('sends DISCONNECT, ends the session once and closes on the RECEIPT without reconnecting', async () => {
    const ws = await connected();
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    // A second notice in the same connection must change nothing; the counts of one below depend
    // on that.
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });

    // Skips CONNECT and SUBSCRIBE. The DISCONNECT asks for a receipt, and the socket stays open
    // until the server returns that same id, while the service already reports itself as not
    // connected.
    expect(ws.sentFrames().slice(2)).toEqual([
      { command: 'DISCONNECT', headers: { receipt: 'close-1' }, body: '' },
    ]);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().token).toBe('');
    expect(service.isConnected()).toBe(false);
    expect(ws.closedByClient).toBe(false);
    ws.deliver({ command: 'RECEIPT', headers: { 'receipt-id': 'close-1' } });
    expect(ws.closedByClient).toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.path === '/api/session/logout')).toHaveLength(1);
  });

  it('closes anyway when no RECEIPT comes', async () => {
    const ws = await connected();
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    // The wait for the receipt is bounded, so a silent server cannot keep the socket open.
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.receiptWaitMs);
    expect(ws.closedByClient).toBe(true);
  });

  it('sends no DISCONNECT when CONNECTED had not arrived', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    const ws = FakeWebSocket.latest();
    ws.open();
    // Arrives after the socket opened but before CONNECTED. There is no STOMP session to end, so
    // the socket closes at once, and the pending `connect` resolves.
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    await expect(connecting).resolves.toBeUndefined();
    expect(ws.sentCommands()).toEqual(['CONNECT']);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(ws.closedByClient).toBe(true);
  });

  it('is ignored without an active session, and other messages change nothing', async () => {
    const ws = await connected();
    // Two separate cases: another message type during an active session, then a real log-out
    // notice when the session is not fully set up. Neither may send a frame or redirect.
    ws.deliver({ ...LOGOUT, body: '{"type":"hello"}' });
    useAuthStore.setState({ clientInfoSent: false });
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});
