/*
 * Drives a running simulator from tests over both of its channels. An HTTPS request becomes one
 * promise for the whole answer, while a WebSocket stays open and feeds a queue of parsed STOMP
 * frames. Incoming messages append to that queue and wake pending readers, which search it again,
 * so a test can ask for a frame before or after it arrives. The log-in helper chains two HTTPS
 * requests, carrying the transaction id from the first into the second.
 */
import { request } from 'node:https';

import { type ClientOptions, WebSocket } from 'ws';

import type { RunningSimulator } from '../server';

// Real clients for the simulator's tests: HTTPS and WSS on 127.0.0.1, trusting only the
// certificate the simulator made, and naming the simulator's host as the browser would.

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  language?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/**
 * An error status such as 404 still resolves, so callers must check `status` themselves;
 * connection errors reject.
 */
export function call(
  sim: RunningSimulator,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<HttpAnswer> {
  // Leaving `body` out sends no payload, but an explicit null is sent as the JSON text `null`.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = {
    Host: sim.host,
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    ...(options.language ? { Language: options.language } : {}),
    ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    // The socket goes to the loopback address, but the certificate is checked against
    // `servername`. With `agent: false` no connection is reused between calls.
    const req = request(
      {
        host: '127.0.0.1',
        port: sim.port,
        servername: sim.host,
        ca: sim.certificatePem,
        agent: false,
        method,
        path,
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoding waits for all the chunks, since a multi-byte character may be split between
          // two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            // An empty or non-JSON body is no failure: `json` stays undefined and `text` keeps
            // what came.
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // This limits socket inactivity, not total duration. Destroying with an error triggers the
    // handler below, which rejects the promise.
    req.setTimeout(options.timeoutMs ?? 5000, () => req.destroy(new Error('client timed out')));
    req.on('error', reject);
    req.end(payload);
  });
}

export interface ReceivedFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Splits a message at its NUL terminators. For example, `\nMESSAGE\nid:1\n\nhi\0` yields command
 * `MESSAGE`, header `id` = `1` and body `hi`; the empty piece after the NUL is dropped.
 */
function parseFrames(text: string): ReceivedFrame[] {
  return text
    .split('\0')
    .map((piece) => piece.replace(/^[\r\n]+/, ''))
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      const split = piece.indexOf('\n\n');
      const head = split < 0 ? piece : piece.slice(0, split);
      const [command, ...lines] = head.split('\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        // The first of repeated headers wins, as STOMP prescribes. Cutting at the first colon
        // leaves later colons in the value.
        if (colon > 0 && !(line.slice(0, colon) in headers)) {
          headers[line.slice(0, colon)] = line.slice(colon + 1);
        }
      }
      return { command, headers, body: split < 0 ? '' : piece.slice(split + 2) };
    });
}

/** A raw STOMP client over `ws`, with a queue of received frames and heart-beats. */
export class StompTestClient {
  frames: ReceivedFrame[] = [];
  heartBeats = 0;
  readonly closed: Promise<number>;
  private waiters: (() => void)[] = [];

  private constructor(private ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const text = data.toString('utf8');
      // Only a message that is exactly one line end counts as a heart-beat; line ends before a
      // frame are stripped by the parser.
      if (text === '\n' || text === '\r\n') this.heartBeats += 1;
      else this.frames.push(...parseFrames(text));
      this.wake();
    });
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
    // Without this wake, a pending `next` would notice the close only at its timeout.
    void this.closed.then(() => this.wake());
  }

  static open(sim: RunningSimulator, pathAndQuery: string): Promise<StompTestClient> {
    const options: ClientOptions & { servername: string } = {
      ca: sim.certificatePem,
      servername: sim.host,
      headers: { Host: sim.host },
      handshakeTimeout: 5000,
    };
    const ws = new WebSocket(`wss://127.0.0.1:${sim.port}${pathAndQuery}`, options);
    return new Promise((resolve, reject) => {
      // The client is built inside the `open` handler, so its message listener is attached before
      // any frame is delivered.
      ws.once('open', () => resolve(new StompTestClient(ws)));
      ws.once('error', reject);
    });
  }

  /** Sends raw text, as a text message or as UTF-8 bytes in a binary one. */
  sendRaw(text: string, binary = false): void {
    this.ws.send(binary ? Buffer.from(text, 'utf8') : text, { binary });
  }

  send(command: string, headers: Record<string, string> = {}, body = '', binary = false): void {
    const head = Object.entries(headers).map(([n, v]) => `${n}:${v}\n`);
    this.sendRaw(`${command}\n${head.join('')}\n${body}\0`, binary);
  }

  /** The first frame (from the start of the queue) with `command`, removed from the queue. */
  async next(command: string, timeoutMs = 3000): Promise<ReceivedFrame> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex((f) => f.command === command);
      if (index >= 0) return this.frames.splice(index, 1)[0];
      if (this.ws.readyState === WebSocket.CLOSED) throw new Error(`closed before ${command}`);
      if (Date.now() >= until) throw new Error(`no ${command} within ${timeoutMs} ms`);
      // Sleeps until a wake or the deadline, then the loop searches again. A waiter left behind by
      // a timeout does no harm, as resolving twice has no effect.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, until - Date.now());
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  async connect(headers: Record<string, string> = {}): Promise<ReceivedFrame> {
    // Caller headers come last and so replace these defaults.
    this.send('CONNECT', { 'accept-version': '1.1,1.2', 'heart-beat': '10000,10000', ...headers });
    return this.next('CONNECTED');
  }

  close(): Promise<number> {
    // Drops the connection without a closing handshake, so the code is normally 1006.
    this.ws.terminate();
    return this.closed;
  }

  private wake(): void {
    // Emptying the list first means each waiter runs once; a reader still lacking its frame
    // registers again.
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

/** A full mobile-signature log-in; answers the user records (always as a list). */
export async function mobileLogin(
  sim: RunningSimulator,
  mobilePhone: string,
  operator: string,
): Promise<{ token: string; objId: number }[]> {
  const init = await call(sim, 'POST', '/auth/sign/mobile/initialize', {
    body: { mobilePhone, operator, language: 'tr' },
  });
  if (init.status !== 200) throw new Error(`initialize answered ${init.status}`);
  const { transactionUUID } = init.json;
  const final = await call(sim, 'POST', '/auth/sign/mobile/finalize', {
    body: { mobilePhone, operator, transactionUUID, language: 'tr' },
  });
  if (final.status !== 200) throw new Error(`finalize answered ${final.status}`);
  // A single record is wrapped, so callers can index the result either way.
  return Array.isArray(final.json) ? final.json : [final.json];
}
