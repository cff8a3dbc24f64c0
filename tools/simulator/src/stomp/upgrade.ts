/*
 * Decides what becomes of an HTTP request for a web socket. The request is recorded, then a
 * planned failure may drop it, leave it hanging or answer with an error status; otherwise the path
 * is checked and the socket goes to `ws` and a new StompConnection. Refusals are written as raw
 * HTTP, since an upgrade comes with a bare socket and no response object.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocketServer } from 'ws';

import { redactHeaders, redactQuery } from '../control/recorder';
import { languageOf, messageFor } from '../messages';
import { requestUrl } from '../requestUrl';
import type { SimulatorState } from '../state';
import { StompConnection } from './connection';

function refuseUpgrade(
  socket: Duplex,
  status: number,
  code: string | undefined,
  req: IncomingMessage,
) {
  const body = code
    ? JSON.stringify({ code, message: messageFor(code, languageOf(req.headers.language)) })
    : '{}';
  socket.end(
    `HTTP/1.1 ${status} Refused\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * A web-socket upgrade on "/app-connection" or on the advertised socket path. The token is
 * checked by the STOMP CONNECT that follows, as a real server does.
 */
export function handleUpgrade(
  state: SimulatorState,
  wss: WebSocketServer,
  held: Set<Duplex>,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): void {
  // Comes first because Node throws on an "error" event that nobody listens to, and the client may
  // vanish at any point.
  socket.on('error', () => socket.destroy());
  // A listener that throws would end the whole simulator; an odd request ends only itself.
  try {
    upgrade(state, wss, held, req, socket, head);
  } catch {
    if (socket.writable) refuseUpgrade(socket, 400, undefined, req);
    else socket.destroy();
  }
}

function upgrade(
  state: SimulatorState,
  wss: WebSocketServer,
  held: Set<Duplex>,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): void {
  const url = requestUrl(req.url, 'wss://simulator.invalid');
  state.recorder.addRequest({
    method: 'GET',
    path: url.pathname,
    query: redactQuery(url.searchParams),
    headers: redactHeaders(req.headers),
    body: undefined,
    websocket: true,
  });
  // Taken before the path check, so a failure can be planned for any path.
  const failure = state.failures.take('GET', url.pathname);
  if (failure?.mode === 'drop') return void socket.destroy();
  if (failure?.mode === 'timeout') {
    // The client gets no answer and the socket stays open; `held` keeps it within the caller's
    // reach until it closes.
    held.add(socket);
    socket.on('close', () => held.delete(socket));
    return;
  }
  if (failure) return refuseUpgrade(socket, failure.status ?? 500, failure.code, req);
  if (url.pathname !== '/app-connection' && url.pathname !== state.websocketPath) {
    return refuseUpgrade(socket, 404, 'PAGE_NOT_FOUND', req);
  }
  wss.handleUpgrade(req, socket, head, (ws) => {
    // The instance needs no variable: its constructor adds it to the broker and listens on the
    // socket.
    new StompConnection(ws, state, url.pathname, url.searchParams);
  });
}
