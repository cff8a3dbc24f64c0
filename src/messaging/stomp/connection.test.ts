/*
 * Runs `StompConnection` over a fake socket and fake timers: refused addresses, the CONNECT
 * handshake, routing by subscription id and the ways a connection ends. `connectedConnection`
 * takes the steps in the order the transition table needs: `open` creates the socket, its opening
 * sends CONNECT, and CONNECTED completes the handshake. `FakeWebSocket` keeps its instances in
 * shared state, so it is reset before each test.
 */
import { FakeWebSocket } from '../../../test/fakeWebSocket';
import { RECEIPT_WAIT_MS, StompConnection, type StompConnectionEvents } from './connection';

const URL = 'wss://broker.example/ws';

/**
 * Fresh mocks for each connection, so call counts do not mix. `satisfies` checks the shape but
 * keeps the mock types.
 */
function events() {
  return {
    onConnected: jest.fn(),
    onErrorFrame: jest.fn(),
    onSocketError: jest.fn(),
    onDropped: jest.fn(),
  } satisfies StompConnectionEvents;
}

function connection(on = events()) {
  const created = new StompConnection({
    tag: '[test]',
    events: on,
    createWebSocket: FakeWebSocket.factory,
  });
  return { connection: created, on };
}

/**
 * The socket must open before CONNECTED is delivered: in `opening` the table has no entry for
 * `connectedFrame`, so an early CONNECTED would be ignored.
 */
function connectedConnection(on = events()) {
  const made = connection(on);
  made.connection.open(URL, 'tok', 'tr');
  const ws = FakeWebSocket.latest();
  ws.open();
  ws.connected();
  return { ...made, ws };
}

const message = (subscription: string, body: string) => ({
  command: 'MESSAGE',
  headers: { subscription, destination: '/topic/x' },
  body,
});

beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.reset();
});

describe('opening', () => {
  // The last address fails for its leading blank: the pattern is anchored at the first character
  // and nothing is trimmed.
  it.each(['ws://broker.example/ws', 'https://broker.example/ws', ' wss://broker.example/ws'])(
    'refuses %s before any socket exists',
    (url) => {
      const factory = jest.fn(FakeWebSocket.factory);
      const refused = new StompConnection({ tag: '[test]', events: {}, createWebSocket: factory });
      expect(refused.open(url, 'tok', 'tr')).toEqual({ ok: false, error: expect.any(Error) });
      expect(factory).not.toHaveBeenCalled();
      // The `open` step was already taken when the address is checked, so a refusal ends in
      // `closed` and this connection cannot be tried again.
      expect(refused.status).toBe('closed');
    },
  );

  it('sends CONNECT on open and is open from CONNECTED on', () => {
    const { connection: link, ws, on } = connectedConnection();
    // Binary messages then arrive as buffers, which decode at once, and not as blobs, whose text
    // has to be awaited.
    expect(ws.binaryType).toBe('arraybuffer');
    expect(ws.sentCommands()).toEqual(['CONNECT']);
    expect(on.onConnected).toHaveBeenCalledTimes(1);
    expect(link.isOpen()).toBe(true);
  });

  it('is used once: a second open fails and opens nothing', () => {
    const { connection: link } = connectedConnection();
    // `connected` has no `open` entry, so the call returns before the factory is reached and the
    // running link stays as it was.
    expect(link.open(URL, 'tok', 'tr').ok).toBe(false);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });
});

describe('routing', () => {
  it('hands a MESSAGE to the route of its subscription only, until unrouted', () => {
    const { connection: link, ws } = connectedConnection();
    const handler = jest.fn();
    link.route('sub-1', handler);
    ws.deliver(message('sub-1', 'a'));
    ws.deliver(message('sub-2', 'b'));
    link.unroute('sub-1');
    ws.deliver(message('sub-1', 'c'));
    expect(handler.mock.calls.map(([frame]) => frame.body)).toEqual(['a']);
  });

  it("drops the rest of a batch when a handler says 'stop'", () => {
    const { connection: link, ws } = connectedConnection();
    const handler = jest.fn((frame: { body: string }) => (frame.body === 'a' ? 'stop' : undefined));
    link.route('sub-1', handler);
    // Both frames must come in one message: `'stop'` ends only the loop over the current batch, so
    // a frame delivered separately would still reach the handler.
    ws.deliver('MESSAGE\nsubscription:sub-1\n\na\0MESSAGE\nsubscription:sub-1\n\nb\0');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('ending', () => {
  it('after close, no event of the socket reaches the client, and afterClose runs once', async () => {
    const { connection: link, ws, on } = connectedConnection();
    const afterClose = jest.fn();
    link.close(afterClose);
    ws.error();
    ws.deliver(message('sub-1', 'late'));
    // `afterClose` hangs on the socket's `onclose`, not on the call to `close`, so pending work
    // gets a chance to run first.
    await jest.advanceTimersByTimeAsync(0);
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(on.onSocketError).not.toHaveBeenCalled();
    expect(on.onDropped).not.toHaveBeenCalled();
    expect(link.status).toBe('closed');
  });

  it('reports a close by the server as dropped, once', () => {
    const { connection: link, ws, on } = connectedConnection();
    ws.serverClose();
    expect(on.onDropped).toHaveBeenCalledTimes(1);
    expect(link.isOpen()).toBe(false);
    expect(ws.attached).toBe(false);
  });

  it('waits for the RECEIPT of DISCONNECT, routing nothing meanwhile, and a close does not cut it short', () => {
    const { connection: link, ws, on } = connectedConnection();
    const handler = jest.fn();
    link.route('sub-1', handler);
    link.disconnect();
    // `closing` has no `close` entry, so this returns before releasing anything and the RECEIPT
    // timer keeps running.
    link.close();
    // The route is still registered here, since routes are cleared only on release. It is the
    // `closing` state that sends frames to the RECEIPT check alone.
    ws.deliver(message('sub-1', 'late'));
    // Index 1, because CONNECT was the first frame sent.
    expect(ws.sentFrames()[1]).toEqual({
      command: 'DISCONNECT',
      headers: { receipt: 'close-1' },
      body: '',
    });
    expect(ws.closedByClient).toBe(false);
    ws.deliver({ command: 'RECEIPT', headers: { 'receipt-id': 'close-1' } });
    expect(ws.closedByClient).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(on.onDropped).not.toHaveBeenCalled();
  });

  it('closes after the RECEIPT wait, and quietly when the server closes first', async () => {
    const first = connectedConnection();
    first.connection.disconnect();
    await jest.advanceTimersByTimeAsync(RECEIPT_WAIT_MS);
    expect(first.ws.closedByClient).toBe(true);

    const second = connectedConnection();
    second.connection.disconnect();
    // `drop` also leads out of `closing`, but the state before the step is remembered, so a close
    // the client asked for is not reported as dropped.
    second.ws.serverClose();
    expect(second.on.onDropped).not.toHaveBeenCalled();
    expect(second.connection.status).toBe('closed');
  });

  it('closes at once, without DISCONNECT, when CONNECTED has not come', () => {
    const { connection: link } = connection();
    link.open(URL, 'tok', 'tr');
    const ws = FakeWebSocket.latest();
    ws.open();
    // The status is still `awaitingConnected`, so `isOpen` is false and `disconnect` falls back to
    // a plain `close`.
    link.disconnect();
    expect(ws.sentCommands()).toEqual(['CONNECT']);
    expect(ws.closedByClient).toBe(true);
  });
});
