/*
 * Serves the HTTP interface through which tests steer a running simulator and read what it
 * recorded. Each request is matched by method and path in `route`, which works on the shared
 * SimulatorState and returns a pair of status and JSON for `answer` to write. The handlers hold no
 * state of their own, so their effects show up wherever else that state is used. Bodies are
 * checked before they reach the state, and a failure while routing becomes a 400 with its message.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { field } from '../fields';
import { liveControl } from '../live/liveControl';
import { isPhoneScript } from '../signingStore';
import { resetState, type SimulatorState } from '../state';
import { isScriptedFailure } from './failures';

// Plain HTTP with JSON, for tests on this machine only (bound to 127.0.0.1).

interface PushRequest {
  destination: string;
  body: unknown;
  /** The user (principal objId) whose "/user/…" queue receives it. */
  user?: number | string;
}

/**
 * An empty body gives undefined and not an error, which lets POST /drop come without one. The
 * chunks are joined before decoding because a multi-byte character may be split between two of
 * them.
 */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text ? JSON.parse(text) : undefined);
      } catch {
        reject(new Error('the body is no JSON'));
      }
    });
    req.on('error', reject);
  });
}

// Never throws: a value that cannot be written out (too deep, too long for one string) is
// answered 500, so one odd recording cannot take the control interface down.
function answer(res: ServerResponse, status: number, json: unknown): void {
  let code = status;
  let payload: string;
  try {
    // JSON.stringify returns undefined for undefined, so "null" stands in to keep the payload a
    // string.
    payload = JSON.stringify(json) ?? 'null';
  } catch (error) {
    code = 500;
    payload = JSON.stringify({ error: `the answer could not be written: ${messageOf(error)}` });
  }
  // The client may have gone, or an answer may have begun, while the handler was working; writing
  // headers then would be an error or pointless.
  if (res.headersSent || res.destroyed) return;
  // The length is counted in bytes, not characters: the "…" in one of the error texts takes three
  // bytes in UTF-8.
  res.writeHead(code, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A user that is neither number nor string is treated as not given, so `push` refuses it for
 * "/user/…" destinations and ignores it for others.
 */
function readPush(value: unknown): PushRequest | undefined {
  const destination = field(value, 'destination');
  const user = field(value, 'user');
  if (typeof destination !== 'string') return undefined;
  return {
    destination,
    body: field(value, 'body'),
    user: typeof user === 'number' || typeof user === 'string' ? user : undefined,
  };
}

function push(state: SimulatorState, request: PushRequest | undefined): [number, unknown] {
  if (typeof request?.destination !== 'string' || !request.destination.startsWith('/')) {
    return [400, { error: 'destination is required' }];
  }
  // Without a user there is no telling whose queue is meant, so the request is refused before it
  // reaches the broker.
  if (request.destination.startsWith('/user/') && request.user === undefined) {
    return [400, { error: 'a "/user/…" destination needs user' }];
  }
  // A string goes out unchanged, so a test can send text that is not JSON. Anything else is
  // written out: { type: 'log-out' } becomes {"type":"log-out"}, and a missing or null body
  // becomes {}.
  const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? {});
  return [200, { delivered: state.broker.publish(request.destination, body, request.user) }];
}

/**
 * Being async, it turns anything thrown here, even by URL parsing, into a rejection that the
 * caller answers with 400.
 */
async function route(state: SimulatorState, req: IncomingMessage): Promise<[number, unknown]> {
  const url = new URL(req.url ?? '/', 'http://control.invalid');
  // The query is left out of the key, so "GET /requests?path=/api/member" still matches "GET
  // /requests".
  const key = `${req.method} ${url.pathname}`;
  const filter = (name: string) => url.searchParams.get(name);
  switch (key) {
    case 'GET /requests':
      // A missing or empty filter keeps everything; otherwise the path must match in full, not
      // just by prefix.
      return [
        200,
        state.recorder.requests.filter((r) => !filter('path') || r.path === filter('path')),
      ];
    case 'GET /frames':
      return [
        200,
        state.recorder.frames.filter((f) => !filter('command') || f.command === filter('command')),
      ];
    case 'GET /connections':
      return [200, state.broker.list()];
    case 'POST /push':
      return push(state, readPush(await readJson(req)));
    case 'POST /drop': {
      const named = field(await readJson(req), 'user');
      // Without a usable user this stays undefined, which drops the connections of all users.
      const user = typeof named === 'number' || typeof named === 'string' ? named : undefined;
      return [200, { dropped: state.broker.drop(user) }];
    }
    case 'POST /live':
      return liveControl(state, await readJson(req));
    case 'GET /failures':
      return [200, state.failures.list()];
    case 'POST /failures': {
      const failure = await readJson(req);
      // The check also covers status and times, so times: 0 or status: 700 is refused here too,
      // with the same message.
      if (!isScriptedFailure(failure)) return [400, { error: 'path and mode are required' }];
      state.failures.add(failure);
      return [200, state.failures.list()];
    }
    case 'DELETE /failures':
      state.failures.clear();
      return [200, []];
    case 'POST /signing/phone': {
      const script = await readJson(req);
      if (!isPhoneScript(script)) return [400, { error: 'a known outcome is required' }];
      state.signing.scriptPhone(script, script.times);
      return [200, {}];
    }
    case 'GET /signing/opinion-files':
      return [200, state.signing.opinionFiles];
    case 'GET /signing/cancels':
      return [200, state.signing.cancels];
    case 'POST /reset':
      resetState(state);
      return [200, {}];
    default:
      return [404, { error: `no control call ${key}` }];
  }
}

export function createControlServer(state: SimulatorState): Server {
  return createServer((req, res) => {
    // A web page must not drive the simulator: browsers name their origin, tests do not.
    if (req.headers.origin) return answer(res, 403, { error: 'not for browsers' });
    // The second argument of then() handles failures of `route` only. Errors thrown while
    // answering reach the catch below, which sends a bare 500 if no headers have gone out and
    // otherwise cuts the connection.
    route(state, req)
      .then(
        ([status, json]) => answer(res, status, json),
        (error: unknown) => answer(res, 400, { error: messageOf(error) }),
      )
      .catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
  });
}
