// A web socket with behaviour, for the STOMP clients. Inject `FakeWebSocket.factory` or install
// it as the global WebSocket, then drive the server side:
//
//   const ws = FakeWebSocket.latest();
//   ws.open();                          // the socket opens; the client sends CONNECT
//   ws.connected({ 'heart-beat': '0,0' });
//   ws.deliver({ command: 'MESSAGE', headers: { destination: '/user/queue/app-messages' },
//                body: '{"type":"log-out"}' });
//   expect(ws.sentFrames().map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE']);
//   ws.serverClose();                   // the server drops the connection
import type { StompFrame } from '../src/messaging/stomp/frames';
import { parseStompFrames } from '../src/messaging/stomp/parse';

type Handler = ((event: unknown) => void) | null;

export interface FrameSpec {
  command: string;
  headers?: Record<string, string>;
  body?: string;
}

const toText = (data: unknown): string => {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return Buffer.from(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(new Uint8Array(data)).toString('utf8');
  throw new Error(`FakeWebSocket: cannot read sent ${typeof data}`);
};

/** Frame text as a server writes it (no escaping: tests pass plain values). */
export function frameText({ command, headers = {}, body = '' }: FrameSpec): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}:${value}\n`);
  return `${command}\n${lines.join('')}\n${body}\0`;
}

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  static instances: FakeWebSocket[] = [];

  static latest(): FakeWebSocket {
    const socket = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
    if (!socket) throw new Error('FakeWebSocket: no socket was opened');
    return socket;
  }

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  static factory = (url: string): FakeWebSocket => new FakeWebSocket(url);

  readonly url: string;
  readyState = FakeWebSocket.CONNECTING;
  binaryType = 'blob';
  onopen: Handler = null;
  onmessage: Handler = null;
  onerror: Handler = null;
  onclose: Handler = null;
  /** Every message the client sent, as text. */
  sent: string[] = [];
  closedByClient = false;
  /** When set, the next `send` throws (a socket that died under the client). */
  failSends = false;

  constructor(url: string) {
    this.url = url;
    FakeWebSocket.instances.push(this);
  }

  // --- what the client calls ---

  send(data: unknown): void {
    if (this.failSends) throw new Error('FakeWebSocket: send failed');
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('FakeWebSocket: not open');
    this.sent.push(toText(data));
  }

  /** Like a browser: the close event follows asynchronously. */
  close(): void {
    if (this.readyState === FakeWebSocket.CLOSED || this.readyState === FakeWebSocket.CLOSING)
      return;
    this.closedByClient = true;
    this.readyState = FakeWebSocket.CLOSING;
    void Promise.resolve().then(() => this.finishClose(1000));
  }

  // --- what the test (the server) does ---

  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({});
  }

  /** A frame, raw text, or bytes as one message. */
  deliver(frame: FrameSpec | string | Uint8Array): void {
    const data =
      typeof frame === 'object' && !(frame instanceof Uint8Array) ? frameText(frame) : frame;
    this.onmessage?.({ data });
  }

  /** The frame as UTF-8 bytes, the way a binary-sending server writes it. */
  deliverBytes(frame: FrameSpec | string): void {
    const text = typeof frame === 'string' ? frame : frameText(frame);
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    this.onmessage?.({ data: bytes.buffer });
  }

  connected(headers: Record<string, string> = { version: '1.2', 'heart-beat': '0,0' }): void {
    this.deliver({ command: 'CONNECTED', headers });
  }

  heartbeat(): void {
    this.onmessage?.({ data: '\n' });
  }

  error(): void {
    this.onerror?.({ type: 'error' });
  }

  /** The server or the network ends the connection. */
  serverClose(code = 1006): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.finishClose(code);
  }

  /** The frames the client sent, heart-beat line feeds left out. */
  sentFrames(): StompFrame[] {
    return this.sent.flatMap((text) => (text.trim() === '' ? [] : parseStompFrames(text)));
  }

  sentCommands(): string[] {
    return this.sentFrames().map((frame) => frame.command);
  }

  /** Whether the client still listens to this socket. */
  get attached(): boolean {
    return this.onmessage !== null || this.onclose !== null;
  }

  private finishClose(code: number): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code });
  }
}

/** Makes `new WebSocket(url)` create fakes for the rest of the test file. */
export function installFakeWebSocket(): void {
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeWebSocket;
}
