// The one status of a STOMP connection and the table that moves it. An event that has no entry
// for the current status changes nothing, and the connection then does nothing for it either.

export type StompConnectionStatus =
  | 'idle'
  /** The client is finding the address to open. */
  | 'preparing'
  | 'opening'
  | 'awaitingConnected'
  | 'connected'
  | 'closing'
  | 'closed';

export type StompConnectionEvent =
  | 'prepare'
  /** The socket is created. */
  | 'open'
  /** The socket opened; CONNECT goes out. */
  | 'socketOpened'
  | 'connectedFrame'
  /** DISCONNECT went out; the RECEIPT is awaited. */
  | 'disconnect'
  /** The RECEIPT came, or the wait for it ended. */
  | 'receiptDone'
  /** The client closes the connection. */
  | 'close'
  /** The socket closed by itself, or the server's heart-beats stopped. */
  | 'drop';

const TRANSITIONS: Record<
  StompConnectionStatus,
  Partial<Record<StompConnectionEvent, StompConnectionStatus>>
> = {
  idle: { prepare: 'preparing', open: 'opening', close: 'closed' },
  preparing: { open: 'opening', close: 'closed' },
  opening: { socketOpened: 'awaitingConnected', close: 'closed', drop: 'closed' },
  awaitingConnected: { connectedFrame: 'connected', close: 'closed', drop: 'closed' },
  connected: { disconnect: 'closing', close: 'closed', drop: 'closed' },
  // A client's close leaves a running RECEIPT wait to finish: the socket ends either way.
  closing: { receiptDone: 'closed', drop: 'closed' },
  closed: {},
};

export function transition(
  status: StompConnectionStatus,
  event: StompConnectionEvent,
): StompConnectionStatus | undefined {
  return TRANSITIONS[status][event];
}

export const STOMP_CONNECTION_ERRORS = {
  socket: 'WebSocket error',
} as const;
