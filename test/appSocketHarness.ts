// The application socket against a fake server: an injected discovery, FakeWebSocket sockets and
// Jest's fake timers. Call `appSocketHarness()` at the top of a test file; its `service` and
// `getEndpoint` are fresh for every test.
import { apiEndpoints } from '../src/core/http/ApiEndpoints';
import { useAuthStore } from '../src/core/stores/useAuthStore';
import { AppWebSocketService } from '../src/messaging/appWebSocketService';
import { registerWebSocketDisconnect } from '../src/messaging/forcedLogout';
import { setLiveMeetingSocketActive } from '../src/messaging/liveSocketHold';
import { installFakeFetch } from './fakeFetch';
import { FakeWebSocket } from './fakeWebSocket';

export const DISCOVERED = 'wss://push.example/ws';
export const QUERY = '?access_token=tok&Language=tr';
export const FALLBACK = `wss://board.example/app-connection${QUERY}`;
export const LOGOUT = {
  command: 'MESSAGE',
  headers: { destination: '/user/queue/app-messages', subscription: 'sub-0' },
};

export const activeSession = () =>
  useAuthStore.setState({ token: 'Bearer tok', isAuthenticated: true, clientInfoSent: true });

/** Lets promises settle without moving the clock. */
export const flush = () => jest.advanceTimersByTimeAsync(0);

/** The socket most recently opened, opened by the server with CONNECTED. */
export async function acceptLatest(headers?: Record<string, string>) {
  await flush();
  const ws = FakeWebSocket.latest();
  ws.open();
  ws.connected(headers);
  await flush();
  return ws;
}

export function appSocketHarness() {
  const server = installFakeFetch();
  const harness = {
    server,
    service: undefined as unknown as AppWebSocketService,
    getEndpoint: undefined as unknown as jest.Mock<Promise<string>, []>,
    /** Connects with the discovered address. */
    async connected() {
      const connecting = harness.service.connect('Bearer tok', 'tr');
      const ws = await acceptLatest();
      await connecting;
      return ws;
    },
  };

  beforeEach(() => {
    jest.useFakeTimers();
    FakeWebSocket.reset();
    apiEndpoints.setBaseUrl('board.example');
    server.reply('/api/session/logout', { status: 200 });
    activeSession();
    setLiveMeetingSocketActive(false);
    harness.getEndpoint = jest.fn(() => Promise.resolve(DISCOVERED));
    const service = new AppWebSocketService({
      createWebSocket: FakeWebSocket.factory,
      getEndpoint: harness.getEndpoint,
      getSelectedHost: () => 'https://board.example/',
    });
    harness.service = service;
    registerWebSocketDisconnect(() => service.disconnect());
  });

  afterEach(() => harness.service.disconnect());

  return harness;
}
