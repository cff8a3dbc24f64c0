/*
 * Runs the server's half of a STOMP conversation over one web socket. Incoming bytes go through a
 * FrameReader; completed frames are recorded and then handled in order, and replies leave through
 * one guarded send. The session stays unset until CONNECT brings a token that the session store
 * knows, and other commands are refused until then. From construction to clean-up the broker holds
 * the connection and asks it for its user and subscriptions to route pushed messages. A refused
 * frame is answered with ERROR and ends the connection.
 */
import type { RawData, WebSocket } from 'ws';

import { redactHeaders } from '../control/recorder';
import { handleAppSend } from '../live/appSend';
import { type Language, languageOf, messageFor } from '../messages';
import type { Session } from '../sessions';
import type { SimulatorState } from '../state';
import { encodeFrame, FrameReader, type StompFrame } from './frames';

let nextConnectionId = 1;

/**
 * Ignores letter case, so "authorization" is found as "Authorization". If a frame carries both
 * spellings, the one stored first wins.
 */
function header(frame: StompFrame, name: string): string | undefined {
  const key = Object.keys(frame.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : frame.headers[key];
}

/**
 * Blank values become undefined, not '', because connect() uses `??` to fall back from the header
 * to the query token.
 */
const bearer = (value: string | undefined) => value?.replace(/^Bearer\s+/i, '').trim() || undefined;

/** One client socket speaking STOMP: authenticated at CONNECT by the log-in token. */
export class StompConnection {
  readonly id = nextConnectionId++;
  private reader = new FrameReader();
  private session: Session | undefined;
  private language: Language;
  /**
   * Destination by subscription id. The client picks the id, which is unique only within this
   * connection.
   */
  private subscriptions = new Map<string, string>();
  private heartBeat: ReturnType<typeof setInterval> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private ws: WebSocket,
    private state: SimulatorState,
    private path: string,
    private query: URLSearchParams,
  ) {
    this.language = languageOf(query.get('Language'));
    // Registered before CONNECT, so the broker can also list and drop sockets that have not logged
    // in.
    state.broker.add(this);
    // A socket that never says CONNECT would otherwise be held (and counted) for ever.
    const waitMs = state.timing.connectTimeoutMs;
    if (waitMs > 0) this.connectTimer = setTimeout(() => this.fail('ER136'), waitMs);
    ws.on('message', (data, isBinary) => {
      // A failure while handling one message ends this connection, never the simulator.
      try {
        this.receive(data, isBinary);
      } catch {
        this.terminate();
      }
    });
    ws.on('close', () => this.cleanUp());
    ws.on('error', () => this.cleanUp());
  }

  get userObjId(): number | undefined {
    return this.session?.user.objId;
  }

  /**
   * Destinations match as whole strings, without prefixes or wildcards. Two ids on one destination
   * yield two entries, and the client then gets the message once under each id.
   */
  subscriptionsTo(destination: string): string[] {
    return [...this.subscriptions].filter(([, d]) => d === destination).map(([id]) => id);
  }

  info() {
    const subscriptions = [...this.subscriptions].map(([id, destination]) => ({ id, destination }));
    return { id: this.id, path: this.path, userObjId: this.userObjId, subscriptions };
  }

  sendMessage(destination: string, subscription: string, messageId: string, body: string): void {
    const headers = { destination, subscription, 'message-id': messageId };
    this.send(encodeFrame('MESSAGE', { ...headers, 'content-type': 'application/json' }, body));
  }

  /**
   * Cuts the socket without a closing handshake, so the client sees a lost connection and not
   * close code 1000.
   */
  terminate(): void {
    this.cleanUp();
    this.ws.terminate();
  }

  private receive(data: RawData, _isBinary: boolean): void {
    // Text and binary messages alike carry UTF-8 frame text.
    const bytes = Array.isArray(data)
      ? Buffer.concat(data)
      : Buffer.isBuffer(data)
        ? data
        : Buffer.from(data);
    const result = this.reader.push(bytes);
    for (const frame of result.frames) {
      // An earlier frame of the same message may have closed the socket; those after it are
      // neither recorded nor handled.
      if (this.ws.readyState !== this.ws.OPEN) return;
      // Recorded before handling, so refused frames appear too. The first CONNECT is recorded
      // without a user id, as the session is not set yet.
      this.state.recorder.addFrame({
        connectionId: this.id,
        userObjId: this.userObjId,
        command: frame.command,
        headers: redactHeaders(frame.headers),
        body: frame.body,
      });
      this.handle(frame);
    }
    if (result.error && this.ws.readyState === this.ws.OPEN)
      this.fail('ER997', undefined, result.error);
  }

  private handle(frame: StompFrame): void {
    const receipt = header(frame, 'receipt');
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') return this.connect(frame);
    if (!this.session) return this.fail('ER136', receipt);
    const token = bearer(header(frame, 'Authorization'));
    // The header is optional after CONNECT, but a token that is sent must name a live session. It
    // is only checked: the frame still acts for the session found at CONNECT.
    if (token && !this.state.sessions.find(token)) return this.fail('ER129', receipt);
    const id = header(frame, 'id');
    const destination = header(frame, 'destination');
    switch (frame.command) {
      case 'SUBSCRIBE':
        if (!id || !destination) return this.fail('ER168', receipt);
        if (!/^\/(topic|user)\//.test(destination) || this.subscriptions.has(id)) {
          return this.fail('ER997', receipt);
        }
        this.subscriptions.set(id, destination);
        break;
      case 'UNSUBSCRIBE':
        if (!id) return this.fail('ER168', receipt);
        this.subscriptions.delete(id);
        break;
      case 'SEND': {
        if (!destination) return this.fail('ER168', receipt);
        // Clients talk to the application ("/app/…"); topics and queues are the server's to fill.
        if (!destination.startsWith('/app/')) return this.fail('ER997', receipt);
        const refused = handleAppSend(this.state, this.session, destination, frame.body);
        if (refused) return this.fail(refused, receipt);
        break;
      }
      case 'DISCONNECT':
        // Has to precede close(), because send() drops text once the socket is closing. The return
        // below keeps the shared receipt from following it.
        if (receipt) this.send(encodeFrame('RECEIPT', { 'receipt-id': receipt }));
        this.ws.close(1000);
        return;
      default:
        return this.fail('ER997', receipt);
    }
    // Reached only when the command succeeded, so a receipt for SUBSCRIBE means the subscription
    // is already in place.
    if (receipt) this.send(encodeFrame('RECEIPT', { 'receipt-id': receipt }));
  }

  private connect(frame: StompFrame): void {
    if (this.session) return this.fail('ER997');
    const language = header(frame, 'Language') ?? this.query.get('Language');
    this.language = languageOf(language);
    const offered = (header(frame, 'accept-version') ?? '').split(',').map((v) => v.trim());
    // Listed by preference: an offer of "1.1,1.2" gives 1.2. A missing header or "1.0" alone
    // matches nothing and is refused.
    const version = ['1.2', '1.1'].find((v) => offered.includes(v));
    if (!version) return this.fail('ER997', undefined, 'Supported protocol versions are 1.1,1.2');
    const token =
      bearer(header(frame, 'Authorization')) ?? bearer(this.query.get('access_token') ?? undefined);
    if (!token) return this.fail('ER136');
    this.session = this.state.sessions.find(token);
    if (!this.session) return this.fail('ER129');
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
    const serverEvery = this.state.timing.heartBeatMs;
    // The second number is how often the client wants to receive. A missing or malformed one is
    // undefined or NaN, fails the `> 0` test below and means no heart-beats.
    const [, clientWants] = (header(frame, 'heart-beat') ?? '0,0').split(',').map(Number);
    this.send(
      encodeFrame('CONNECTED', {
        version,
        'heart-beat': `${serverEvery},${serverEvery}`,
        server: 'sorvel-sim/1.0',
        'user-name': String(this.session.user.objId),
      }),
    );
    // Our newlines go out as often as both sides allow; incoming newlines are only read.
    if (serverEvery > 0 && clientWants > 0) {
      // The slower side decides: 10000 here against 5000 asked gives a newline every 10000 ms.
      this.heartBeat = setInterval(() => this.send('\n'), Math.max(serverEvery, clientWants));
    }
  }

  /** ERROR, then the connection ends, as STOMP asks of a server. */
  private fail(code: string, receipt?: string, detail?: string): void {
    const headers: Record<string, string> = { message: code, 'content-type': 'text/plain' };
    if (receipt) headers['receipt-id'] = receipt;
    this.send(encodeFrame('ERROR', headers, detail ?? messageFor(code, this.language)));
    this.ws.close(1000);
    this.cleanUp();
  }

  private send(text: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(text);
  }

  /**
   * May run more than once, as after fail() the socket's 'close' event calls it again; every step
   * is harmless when repeated.
   */
  private cleanUp(): void {
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
    if (this.heartBeat) clearInterval(this.heartBeat);
    this.heartBeat = undefined;
    this.state.broker.remove(this);
  }
}
