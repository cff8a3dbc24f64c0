/*
 * These tests drive AppWebSocketService over fake sockets and jest's fake clock, and check when it
 * comes back after a lost connection and when it must stay down. An attempt that passes the guards
 * of connect asks getEndpoint once, so that mock's call count stands for the number of attempts,
 * the first connection being 1. The server's side is played through FakeWebSocket.latest() and
 * acceptLatest(), with flush() letting connect's awaits run on to the next candidate. The second
 * group delivers log-out notices and follows the closing handshake to the point where no timer may
 * bring the connection back.
 */
import { showMessage } from 'react-native-flash-message';

import {
  acceptLatest,
  appSocketHarness,
  DISCOVERED,
  flush,
  LOGOUT,
} from '../../test/appSocketHarness';
import { FakeWebSocket } from '../../test/fakeWebSocket';
import { resetToLogin } from '../application/navigationRef';
import { useAuthStore } from '../core/stores/useAuthStore';
import {
  APP_SOCKET_ERRORS,
  APP_SOCKET_TIMING,
  type AppWebSocketService,
} from './appWebSocketService';
import { liveMeetingSocketService } from './LiveMeetingSocket';
import { onLiveMeetingSocketDropped, setLiveMeetingSocketActive } from './liveSocketHold';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The rest of navigationRef stays real; the reset is replaced so that it can be counted. Two tests
// below each expect a count of 1, which holds only if the counts start from zero in each test.
jest.mock('../application/navigationRef', () => ({
  ...jest.requireActual('../application/navigationRef'),
  resetToLogin: jest.fn(),
}));

const harness = appSocketHarness();
const { server } = harness;
let service: AppWebSocketService;
let getEndpoint: jest.Mock<Promise<string>, []>;
const connected = () => harness.connected();

// Read before each test rather than once at load, so that a test uses the service and the mock the
// harness holds at that moment.
beforeEach(() => {
  ({ service, getEndpoint } = harness);
});

describe('after a working connection closes', () => {
  it('starts a new attempt 3000 ms later', async () => {
    const ws = await connected();
    ws.serverClose();
    expect(service.isConnected()).toBe(false);
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs - 1);
    // At 2999 ms the single call is still the one made by the first connection.
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getEndpoint).toHaveBeenCalledTimes(2);
    await acceptLatest();
    expect(service.isConnected()).toBe(true);
  });

  it.each([
    ['comes back 3000 ms later', true, 2],
    ['stays down once the session has ended', false, 1],
  ])(
    'after an attempt whose every candidate closed before CONNECTED: %s',
    async (_name, sessionActive, discoveries) => {
      // As the foreground resume starts it: that caller does not retry on its own.
      const connecting = service.connect('Bearer tok', 'tr');
      // The expectation is attached before the sockets close, because connect rejects during a
      // later flush and the rejection needs a handler by then.
      const failed = expect(connecting).rejects.toThrow(APP_SOCKET_ERRORS.closed);
      await flush();
      // connect does not ask for a session before it tries its candidates, so both are still
      // tried; the session counts only afterwards, when connect decides whether to schedule a
      // reconnect.
      if (!sessionActive) useAuthStore.setState({ isAuthenticated: false });
      // The discovered address fails first; the flush then lets connect open the fallback, which
      // becomes the latest socket.
      FakeWebSocket.latest().serverClose();
      await flush();
      FakeWebSocket.latest().serverClose();
      await failed;
      await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs - 1);
      expect(getEndpoint).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      // With a session, connect scheduled a reconnect before it rejected, hence the second
      // discovery at 3000 ms. Without one no timer was set and the count stays 1.
      expect(getEndpoint).toHaveBeenCalledTimes(discoveries);
      if (!sessionActive) return;
      await acceptLatest();
      expect(service.isConnected()).toBe(true);
    },
  );

  it('keeps retrying every 5000 ms while the reconnect fails and the session is active', async () => {
    (await connected()).serverClose();
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.reconnectDelayMs);
    // Errors rather than closes end the candidates here, so connect schedules nothing itself and
    // the catch in scheduleReconnect sets the 5000 ms wait.
    for (let round = 1; round <= 4; round++) {
      await flush();
      // This count already includes the round's first socket. The fallback adds one, and nothing
      // more may open until the retry is due.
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
    // One first connection, one reconnect after 3000 ms and one retry at the end of each of the
    // four rounds: 1 + 1 + 4 = 6.
    expect(getEndpoint).toHaveBeenCalledTimes(6);
    await acceptLatest();
    expect(service.isConnected()).toBe(true);
  });

  it.each([
    ['the session has ended', () => useAuthStore.setState({ isAuthenticated: false })],
    ['the live page holds a live-meeting socket', () => setLiveMeetingSocketActive(true)],
  ])('does not reconnect when %s', async (_name, arrange) => {
    const ws = await connected();
    // Two different guards are met: without a session onDropped schedules nothing, and under the
    // live hold scheduleReconnect returns before it sets a timer.
    arrange();
    ws.serverClose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
  });

  it('does not reconnect after disconnect, even when the old socket reports a close', async () => {
    const ws = await connected();
    service.disconnect();
    // disconnect leaves the socket without handlers, so the close below reaches nobody and cannot
    // start the reconnect timer.
    expect(ws.attached).toBe(false);
    ws.serverClose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getEndpoint).toHaveBeenCalledTimes(1);
    expect(service.status).toBe('idle');
  });

  it('treats a server that stops its promised heart-beats as a dropped connection', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    // In the server's heart-beat header the first number is what it promises to send and the
    // second what it wants to receive, both in milliseconds.
    const ws = await acceptLatest({ version: '1.2', 'heart-beat': '10000,10000' });
    await connecting;
    await jest.advanceTimersByTimeAsync(10000);
    // A lone line feed is a STOMP heart-beat, here the client's own.
    expect(ws.sent[ws.sent.length - 1]).toBe('\n');
    // By now 30000 ms have passed since CONNECTED with nothing from the server. The test never
    // reports a close, so the drop comes from the client's own watch over the silence.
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
    // Still the first socket alone: connect returned before storing its arguments, so the service
    // goes on holding the old token.
    expect(FakeWebSocket.instances).toHaveLength(1);

    const live = liveMeetingSocketService.createConnection({
      createWebSocket: FakeWebSocket.factory,
      getEndpoint: () => Promise.resolve('wss://live.example/ws'),
    });
    const unsubscribe = onLiveMeetingSocketDropped(() => service.resume());
    const liveConnecting = live.connect('Bearer tok', 'tr');
    // The live connection uses the same fake factory, so its socket is now the latest one.
    const liveWs = await acceptLatest();
    await liveConnecting;
    // The drop runs the listener, which calls resume. Since resume returns while the hold is set,
    // a new socket also shows that the hold was released by then.
    liveWs.serverClose();
    const resumed = await acceptLatest();
    // The query carries the token without its "Bearer " prefix. It is tok2 because resume prefers
    // the session's token to the one the service kept.
    expect(resumed.url).toBe(`${DISCOVERED}?access_token=tok2&Language=tr`);
    expect(service.isConnected()).toBe(true);
    unsubscribe();
  });
});

describe('a log-out notice', () => {
  it('sends DISCONNECT, ends the session once and closes on the RECEIPT without reconnecting', async () => {
    const ws = await connected();
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    // The second copy must add nothing: no further DISCONNECT, flash, reset or server request.
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });

    // The first two frames are CONNECT and SUBSCRIBE; the slice leaves what the notice caused.
    expect(ws.sentFrames().slice(2)).toEqual([
      { command: 'DISCONNECT', headers: { receipt: 'close-1' }, body: '' },
    ]);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().token).toBe('');
    expect(service.isConnected()).toBe(false);
    // The service already counts as disconnected, yet the socket stays open until a RECEIPT names
    // the id of the DISCONNECT, close-1.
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
    await jest.advanceTimersByTimeAsync(APP_SOCKET_TIMING.receiptWaitMs);
    expect(ws.closedByClient).toBe(true);
  });

  it('sends no DISCONNECT when CONNECTED had not arrived', async () => {
    const connecting = service.connect('Bearer tok', 'tr');
    await flush();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    // The forced log-out disconnects the service, which settles the waiting candidate as
    // abandoned, so connect resolves instead of rejecting.
    await expect(connecting).resolves.toBeUndefined();
    expect(ws.sentCommands()).toEqual(['CONNECT']);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(ws.closedByClient).toBe(true);
  });

  it('is ignored without an active session, and other messages change nothing', async () => {
    const ws = await connected();
    // This body arrives while the session is active, so its type alone keeps the session alive.
    // The log-out below has the right type but comes after clientInfoSent was cleared, when the
    // session no longer counts as active.
    ws.deliver({ ...LOGOUT, body: '{"type":"hello"}' });
    useAuthStore.setState({ clientInfoSent: false });
    ws.deliver({ ...LOGOUT, body: '{"type":"log-out"}' });
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});
