// The app's STOMP layer and clients against a real broker's web-STOMP endpoint (not part of CI).
// The clients open "wss://" addresses only, so the broker listens with TLS, on loopback. With
// RabbitMQ and its web_stomp plugin on this machine (guest may log in from loopback), a
// self-signed certificate and, in rabbitmq.conf:
//
//   web_stomp.ssl.ip = 127.0.0.1
//   web_stomp.ssl.port = 15673
//   web_stomp.ssl.certfile = …/cert.pem
//   web_stomp.ssl.keyfile = …/key.pem
//
//   BROKER_WS_URL=wss://127.0.0.1:15673/ws BROKER_CA=…/cert.pem npx jest --rootDir . \
//     --testMatch '<rootDir>/scripts/broker/*.check.ts'
//
// The organisation's server answers "/user/…" destinations; a plain broker refuses them with an
// ERROR frame and closes, which is itself checked here. The rest uses "/topic/…".
import { readFileSync } from 'node:fs';

import WebSocket from 'ws';

import { useAuthStore } from '../../src/core/stores/useAuthStore';
import { AppWebSocketService } from '../../src/messaging/appWebSocketService';
import { LiveMeetingSocket } from '../../src/messaging/LiveMeetingSocket';
import { setLiveMeetingSocketActive } from '../../src/messaging/liveSocketHold';
import {
  buildAuthenticatedStompSend,
  buildAuthHeaders,
  buildStompConnect,
  buildStompDisconnect,
  buildStompSubscribe,
  sendWs,
  type StompFrame,
} from '../../src/messaging/stomp/frames';
import { HeartbeatKeeper } from '../../src/messaging/stomp/heartbeat';
import { negotiateHeartbeat } from '../../src/messaging/stomp/parse';
import { StompReceiver } from '../../src/messaging/stomp/receiver';
import type { WebSocketLike } from '../../src/messaging/webSocketLike';

/**
 * Drives the app's STOMP code against a live broker at two levels. Session works on the frame
 * layer: incoming frames collect in a buffer, and a test takes them out by command while
 * heart-beats run beside it. connectedSession fixes the order the handshake needs: open, CONNECT,
 * CONNECTED, then heart-beats. Other tests use the app's own clients, with the socket factory and
 * endpoint passed in so that they reach the same broker.
 */
const URL = process.env.BROKER_WS_URL ?? 'wss://127.0.0.1:15673/ws';
// The broker's own certificate, trusted for this run only.
const CA = process.env.BROKER_CA ? readFileSync(process.env.BROKER_CA) : undefined;
// Jest's default of 5 seconds would be too short: a single next() may wait that long, and the
// heart-beat test sleeps for several intervals.
jest.setTimeout(60_000);

/**
 * Passing the certificate as ca lets a self-signed one verify; when it is undefined, Node's
 * default roots apply.
 */
const openSocket = (url: string): WebSocketLike => new WebSocket(url, { ca: CA });

/** A bare session on the frame layer: what the clients do, step by step, with waits. */
class Session {
  /**
   * Frames received but not yet taken; next() removes the one it returns.
   */
  frames: StompFrame[] = [];
  closed = false;
  private waiters: (() => void)[] = [];
  readonly ws: WebSocketLike;
  readonly heartbeat: HeartbeatKeeper;
  /**
   * Outgoing data passes through here so the keeper hears of it. The closure reads ws and
   * heartbeat when called, so this field may be initialised before the constructor assigns them.
   */
  private wire = {
    send: (data: string | ArrayBuffer | ArrayBufferView) => {
      this.ws.send(data);
      this.heartbeat.noteSent();
    },
  };
  /**
   * Must stay below wire, which is passed by value while the fields are being initialised.
   */
  private receiver = new StompReceiver(
    this.wire,
    (batch) => {
      this.frames.push(...batch);
      this.wake();
    },
    () => this.heartbeat.noteReceived(),
  );

  constructor() {
    this.ws = openSocket(URL);
    // In Node, ws delivers Buffers by default; this makes binary messages arrive as ArrayBuffer,
    // as in a browser.
    this.ws.binaryType = 'arraybuffer';
    this.heartbeat = new HeartbeatKeeper(
      () => sendWs(this.wire, '\n'),
      () => this.ws.close(),
    );
    this.ws.onmessage = (event) => this.receiver.receive(event.data);
    this.ws.onclose = () => {
      // Set before waking, so that a waiting next() sees the closed session and fails at once
      // rather than at its deadline.
      this.closed = true;
      this.heartbeat.stop();
      this.wake();
    };
  }

  /**
   * Call it right after construction: the handlers are attached here, and an open event that fired
   * earlier would be missed.
   */
  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.ws.onopen = () => resolve();
      this.ws.onerror = () => reject(new Error(`no broker at ${URL}`));
    });
  }

  send(frame: string): void {
    sendWs(this.wire, frame);
  }

  /**
   * Takes the first buffered frame with this command and leaves the others for later calls, so it
   * does not check order between different commands. The buffer is searched before closed is
   * tested, so a frame that arrived just before the close is still returned.
   */
  async next(command: string, timeoutMs = 5000): Promise<StompFrame> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const at = this.frames.findIndex((frame) => frame.command === command);
      if (at >= 0) return this.frames.splice(at, 1)[0];
      if (this.closed) throw new Error(`closed before ${command}`);
      if (Date.now() > until) throw new Error(`no ${command} within ${timeoutMs} ms`);
      // Ends on a new batch, on close or after 100 ms. The timer makes the loop look at the
      // deadline even when nothing arrives, so a timeout may come about 100 ms late.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
  }

  private wake(): void {
    // splice(0) empties the list before the resolvers run; a next() that has to wait again adds a
    // new one.
    this.waiters.splice(0).forEach((resolve) => resolve());
  }
}

async function connectedSession(
  token = 'guest-token',
): Promise<{ session: Session; connected: StompFrame }> {
  const session = new Session();
  await session.opened();
  session.send(buildStompConnect(token, 'tr'));
  const connected = await session.next('CONNECTED');
  // Has to follow CONNECTED, whose heart-beat header carries the broker's half of the negotiation.
  session.heartbeat.start(negotiateHeartbeat(connected.headers['heart-beat']));
  return { session, connected };
}

/**
 * Carries the "Bearer " prefix, whereas the token given to buildStompConnect above is bare.
 */
const auth = buildAuthHeaders('Bearer guest-token', 'tr');

describe(`web-STOMP broker at ${URL}`, () => {
  it('accepts CONNECT without login, negotiates 1.2 and heart-beats both ways', async () => {
    const { session, connected } = await connectedSession();
    expect(connected.headers.version).toBe('1.2');
    const plan = negotiateHeartbeat(connected.headers['heart-beat']);
    // Zero would mean no beats in that direction. If 10,000 ms were agreed, the wait below would
    // last 25 seconds, within the limit set above.
    expect(plan.sendEveryMs).toBeGreaterThan(0);
    expect(plan.expectEveryMs).toBeGreaterThan(0);
    // The broker drops a client that offered beats and falls silent; ours keeps the link.
    await new Promise((resolve) => setTimeout(resolve, plan.sendEveryMs * 2.5));
    expect(session.closed).toBe(false);
    session.ws.close();
  });

  it('accepts a CONNECT whose token holds ":" and "=", written verbatim', async () => {
    // STOMP 1.2 exempts CONNECT from header escaping, so a colon in the value must not become
    // "\c". The test proves acceptance, not which token the broker read.
    const { session, connected } = await connectedSession('eyJ:a.b==');
    expect(connected.headers.version).toBe('1.2');
    session.ws.close();
  });

  it('refuses a plain ws:// address before anything is sent', async () => {
    const plain = URL.replace(/^wss:/i, 'ws:');
    const socket = new LiveMeetingSocket({
      createWebSocket: openSocket,
      getEndpoint: () => Promise.resolve(plain),
    });
    await expect(socket.connect('guest-token', 'tr')).rejects.toThrow('WebSocket error');
  });

  it('round-trips a chat SEND with escaped headers and a Turkish body; DISCONNECT ends the session', async () => {
    const { session } = await connectedSession();
    // The value is sub:1\a; STOMP 1.2 escapes both the colon and the backslash, giving sub\c1\\a
    // on the wire.
    const id = 'sub:1\\a';
    // Subscribing comes first because a topic does not keep messages for later subscribers.
    session.send(buildStompSubscribe('/topic/live-meetings.7.messages', id, auth));
    const body = JSON.stringify({ message: 'Çok güzel; şerh: "ğüşiöç"\nikinci satır' });
    session.send(buildAuthenticatedStompSend('/topic/live-meetings.7.messages', body, auth));
    const message = await session.next('MESSAGE');
    expect(message.body).toBe(body);
    // The clients route by this header alone.
    expect(message.headers.subscription).toBe(id);
    // content-length counts UTF-8 bytes, not characters: "ş" is one character but two bytes, so
    // body.length would be too small here.
    expect(message.headers['content-length']).toBe(String(Buffer.byteLength(body)));

    // RabbitMQ's web-STOMP closes at once without the RECEIPT; the app closes on either.
    session.send(buildStompDisconnect());
    // A failed wait becomes its message text, so a string below means no RECEIPT came and an
    // object is the frame itself.
    const receipt = await session.next('RECEIPT').catch((error: Error) => error.message);
    console.log(
      '[broker] after DISCONNECT:',
      typeof receipt === 'string' ? receipt : receipt.headers,
    );
    // Fails only if no RECEIPT came and the socket is still open.
    expect(session.closed || typeof receipt !== 'string').toBe(true);
    session.ws.close();
  });

  it('reads a message without content-length', async () => {
    const { session } = await connectedSession();
    session.send(buildStompSubscribe('/topic/plain', 'sub-9', auth));
    // Written by hand to leave content-length out; the body then ends at the NUL.
    session.send('SEND\ndestination:/topic/plain\n\nno length\0');
    expect((await session.next('MESSAGE')).body).toBe('no length');
    session.ws.close();
  });

  it('hands the ERROR for a "/user/…" destination to the live client, which stays connected', async () => {
    setLiveMeetingSocketActive(true);
    const errors: string[] = [];
    const socket = new LiveMeetingSocket({
      createWebSocket: openSocket,
      getEndpoint: () => Promise.resolve(URL),
    });
    // Set before connect, so an ERROR that arrives while connecting is recorded too.
    socket.setCallbacks({ onError: (text) => errors.push(text) });
    await socket.connect('guest-token', 'tr');
    const until = Date.now() + 5000;
    // Polls every 50 ms for up to 5 seconds; if nothing came, errors[0] is undefined and the
    // toContain check fails.
    while (errors.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
    console.log('[broker] live client ERROR text:', errors[0]);
    // The test subscribes to nothing itself, so this destination in the text comes from a frame
    // the client sent on its own.
    expect(errors[0]).toContain('/user/queue/app-messages');
    expect(socket.isConnected()).toBe(true);
    socket.disconnect();
  });

  it('connects the application socket (CONNECTED, then SUBSCRIBE) and keeps it after the ERROR', async () => {
    // The opposite value to the previous test's, set explicitly so that this test does not inherit
    // it.
    setLiveMeetingSocketActive(false);
    useAuthStore.setState({
      token: 'Bearer guest-token',
      isAuthenticated: true,
      clientInfoSent: true,
    });
    const service = new AppWebSocketService({
      createWebSocket: openSocket,
      getEndpoint: () => Promise.resolve(URL),
      getSelectedHost: () => '127.0.0.1:1',
    });
    await service.connect('Bearer guest-token', 'tr');
    expect(service.isConnected()).toBe(true);
    // Leaves the broker a second to answer the SUBSCRIBE. The ERROR itself is not asserted here,
    // just that the service is connected before and after the wait.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(service.isConnected()).toBe(true);
    service.disconnect();
  });
});
