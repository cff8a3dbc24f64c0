// The live-meeting client against a fake server: endpoint discovery through the fake fetch, the
// socket through FakeWebSocket. Call `liveSocketHarness()` at the top of a test file.
import { apiEndpoints } from '../src/core/http/ApiEndpoints';
import { apiService } from '../src/core/http/ApiService';
import {
  type LiveMeetingSocketCallbacks,
  liveMeetingSocketService,
} from '../src/messaging/LiveMeetingSocket';
import { setLiveMeetingSocketActive } from '../src/messaging/liveSocketHold';
import { installFakeFetch } from './fakeFetch';
import { FakeWebSocket } from './fakeWebSocket';

export const LIVE_ENDPOINT_PATH = '/api/member/websocket/endpoint';

/** Lets the endpoint discovery answer. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The id of the SUBSCRIBE the client sent for `destination` (the first, when several). */
export function subscriptionIdOf(ws: FakeWebSocket, destination: string): string {
  const frame = ws
    .sentFrames()
    .find((f) => f.command === 'SUBSCRIBE' && f.headers.destination === destination);
  if (!frame) throw new Error(`no SUBSCRIBE to ${destination}`);
  return frame.headers.id;
}

export function liveSocketHarness() {
  const server = installFakeFetch();

  beforeEach(() => {
    FakeWebSocket.reset();
    apiEndpoints.setBaseUrl('board.example');
    apiService.setToken('Bearer tok');
    server.reply(LIVE_ENDPOINT_PATH, { status: 200, body: { value: 'wss://live.example/ws' } });
    setLiveMeetingSocketActive(false);
  });

  function newSocket(callbacks: LiveMeetingSocketCallbacks = {}) {
    const socket = liveMeetingSocketService.createConnection({
      createWebSocket: FakeWebSocket.factory,
    });
    socket.setCallbacks(callbacks);
    return socket;
  }

  async function connectedSocket(callbacks: LiveMeetingSocketCallbacks = {}) {
    const socket = newSocket(callbacks);
    const connecting = socket.connect('Bearer tok', 'en');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.connected();
    await connecting;
    return { socket, ws };
  }

  return { server, newSocket, connectedSocket };
}
