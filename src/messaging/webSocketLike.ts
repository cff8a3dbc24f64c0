// The part of the platform's web socket that the STOMP clients use, so tests can inject a fake.

// Handlers in method form: the platform's own handler types take its richer event objects.
type Handler<E> = { handle(event: E): void }['handle'];

export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data?: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

/** `WebSocket.OPEN`, as a number: fakes and platforms need not carry the constant. */
export const WS_OPEN = 1;

/** The platform's socket, looked up when a connection opens. */
export const platformWebSocketFactory: WebSocketFactory = (url) => new WebSocket(url);

/** Stops every handler of the socket, then closes it; no event of it arrives afterwards. */
export function detachAndClose(ws: WebSocketLike): void {
  ws.onopen = null;
  ws.onmessage = null;
  ws.onerror = null;
  ws.onclose = null;
  try {
    ws.close();
  } catch {
    // Already closed or never opened: nothing is left to release.
  }
}
