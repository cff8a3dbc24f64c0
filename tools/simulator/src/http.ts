/*
 * Takes one HTTP call from its raw request to a written answer. `handleRequest` reads and records
 * the body, lets a scripted failure pre-empt the real work, and otherwise has `dispatch` check the
 * token and pick a route. Handlers return a `Reply` and do not touch the response themselves;
 * `write` turns it into headers and bytes, or hands it to `writeStream`. Sessions, recordings and
 * scripted failures live in the shared `SimulatorState`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { redactHeaders, redactQuery } from './control/recorder';
import { log } from './log';
import { type Language, languageOf } from './messages';
import { requestUrl } from './requestUrl';
import { matchPath, refuse, type Reply } from './router';
import { ROUTES } from './routes';
import type { SimulatorState } from './state';

const ALLOW_METHODS = 'GET, POST, PATCH, OPTIONS';
const ALLOW_HEADERS = 'Authorization, Language, Content-Type, Accept';
const MAX_BODY = 20 * 1024 * 1024;

/** Any web-app origin may call: the simulator reflects it. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without an `Origin` header the call needs no CORS headers. With one, the answer depends on it,
  // hence `Vary`, which keeps a cache from serving it to another origin.
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Length',
    Vary: 'Origin',
  };
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Max-Age': '600',
  };
  // Some browsers ask this before letting a public page call a private or loopback address, and
  // block the call unless it is granted.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers).end();
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the promise is rejected, yet the listener goes on taking chunks and
      // discarding them, so memory stays bounded. A body of exactly `MAX_BODY` bytes is still
      // accepted.
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(raw: Buffer): unknown {
  // Empty and malformed bodies both give undefined; `handleRequest` tells them apart by the length
  // of the raw bytes.
  if (!raw.length) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A streamed body: the pieces as they come; a stopped stream leaves the answer unfinished. */
async function writeStream(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply & { stream: NonNullable<Reply['stream']> },
): Promise<void> {
  // The status and full length go out before the first piece, so a later failure cannot become an
  // error status. Destroying the connection short of the promised length is how the client learns
  // of it.
  res.writeHead(reply.status, {
    ...corsHeaders(req),
    'Content-Type': reply.contentType ?? 'application/octet-stream',
    'Content-Length': String(reply.stream.total),
  });
  try {
    for await (const piece of reply.stream.pieces) {
      // Leaving the loop early also closes the iterator, so a generator behind it gets to run its
      // `finally` blocks.
      if (res.destroyed) return;
      res.write(piece);
    }
    res.end();
  } catch {
    res.destroy();
  }
}

function write(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  // The order decides when several are set: stream, then bytes, then JSON, else an empty body.
  // Streaming carries on after this function has returned.
  if (reply.stream) return void writeStream(req, res, { ...reply, stream: reply.stream });
  const headers: Record<string, string> = corsHeaders(req);
  let payload: Buffer = Buffer.alloc(0);
  if (reply.bytes) {
    payload = reply.bytes;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.json !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.json), 'utf8');
    headers['Content-Type'] = 'application/json;charset=UTF-8';
  }
  if (reply.status === 401) headers['WWW-Authenticate'] = 'Bearer';
  // Counted on the encoded buffer, because a character such as "ş" takes two bytes in UTF-8.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers).end(payload);
}

async function dispatch(
  state: SimulatorState,
  req: IncomingMessage,
  url: URL,
  body: unknown,
  language: Language,
  signal: AbortSignal,
): Promise<Reply> {
  const path = url.pathname;
  let session;
  // The token is checked before the route, so an unknown path under `/api/` answers 401 to a
  // caller without a session, not 404. Routes elsewhere run with `session` undefined.
  if (path.startsWith('/api/')) {
    if (!req.headers.authorization) return refuse(401, 'ER999', language);
    session = state.sessions.find(req.headers.authorization);
    if (!session) return refuse(401, 'ER129', language);
  }
  // Matching by path alone first separates an unknown path (404) from a known one called with the
  // wrong method (405).
  const onPath = ROUTES.map((route) => ({ route, params: matchPath(route.path, path) })).filter(
    (match) => match.params,
  );
  if (!onPath.length) return refuse(404, 'PAGE_NOT_FOUND', language);
  const match = onPath.find(({ route }) => route.method === req.method);
  if (!match) return refuse(405, 'ER997', language);
  return match.route.handle({
    method: match.route.method,
    path,
    params: match.params ?? {},
    query: url.searchParams,
    headers: req.headers,
    body,
    language,
    session,
    state,
    signal,
  });
}

/** Whether every percent escape of the path decodes (the routes decode their parameters). */
function decodablePath(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

/** One REST call: CORS, recording, scripted failures, the token rule, then the route. */
export async function handleRequest(
  state: SimulatorState,
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
): Promise<void> {
  // Preflights end here, so they are never recorded and never use up a scripted failure.
  if (req.method === 'OPTIONS') return preflight(req, res);
  const url = requestUrl(req.url, 'https://simulator.invalid');
  const method = req.method ?? 'GET';
  const language = languageOf(req.headers.language);
  // A malformed escape is the client's fault: 400, never a failure of the server.
  if (!decodablePath(url.pathname)) return write(req, res, refuse(400, 'ER997', language));
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch {
    // Returning here means an oversized call is not recorded and leaves scripted failures unspent.
    return write(req, res, refuse(413, 'ER997', language));
  }
  const body = parseJson(raw);
  // Recorded before any failure applies, so tests also see calls that were dropped or left
  // hanging. A body that is not valid JSON is kept as its text.
  state.recorder.addRequest({
    method,
    path: url.pathname,
    query: redactQuery(url.searchParams),
    headers: redactHeaders(req.headers),
    body: body ?? (raw.length ? raw.toString('utf8') : undefined),
  });
  // Comes before the token rule, so a scripted failure also hits calls without a valid token.
  const failure = state.failures.take(method, url.pathname);
  if (failure?.mode === 'drop') return void req.socket.destroy();
  if (failure?.mode === 'timeout') return; // the socket stays open until the client gives up
  let reply: Reply;
  if (failure) {
    const status = failure.status ?? 500;
    // A failure scripted with only mode "status" answers 500 with `{}`; adding a code gives the
    // usual refusal body in the caller's language.
    reply = failure.code ? refuse(status, failure.code, language) : { status, json: {} };
  } else {
    try {
      reply = await dispatch(state, req, url, body, language, signal);
    } catch (error) {
      if (signal.aborted) return;
      log.warn(
        `${method} ${url.pathname} failed: ${error instanceof Error ? error.message : error}`,
      );
      reply = refuse(500, 'ER998', language);
    }
  }
  // The handler may have taken a while, so the call may be aborted or its connection gone by now.
  if (signal.aborted || res.destroyed) return;
  log.debug(`${method} ${url.pathname} -> ${reply.status}`);
  write(req, res, reply);
}
