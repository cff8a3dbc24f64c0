/*
 * Exercises the live-meeting socket client from address lookup to close, against a fake server and
 * a fake socket that record what is sent. The usual path is to create a client, start `connect`,
 * let the lookup answer, then open the socket and deliver CONNECTED, which is what settles the
 * promise. After that the tests call the client's methods and read the frames, or deliver frames
 * and watch the callbacks. The subscription counter and the live-meeting flag are shared between
 * clients, so some tests run two of them side by side.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { FakeWebSocket } from '../../test/fakeWebSocket';
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { apiService } from '../core/http/ApiService';
import { forceSessionLogoutFromWebSocket } from './forcedLogout';
import {
  buildWebSocketConnectionUrl,
  LIVE_SOCKET_TEXTS,
  type LiveMeetingSocketCallbacks,
  liveMeetingSocketService,
  onLiveMeetingSocketDropped,
} from './LiveMeetingSocket';
import { isLiveMeetingSocketActive, setLiveMeetingSocketActive } from './sharedDocumentPage';
import { StompFrameError } from './stomp/frames';

// Only the log-out function is replaced, and the rest of the module stays real. Tests can then
// count forced log-outs without ending a session.
jest.mock('./forcedLogout', () => ({
  ...jest.requireActual('./forcedLogout'),
  forceSessionLogoutFromWebSocket: jest.fn(() => Promise.resolve()),
}));

const server = installFakeFetch();
const ENDPOINT = '/api/member/websocket/endpoint';

/**
 * A client can connect only once, so each test needs a new one. The fake socket is passed in
 * through the factory, and callbacks are set before `connect` so that early events are seen.
 */
function newSocket(callbacks: LiveMeetingSocketCallbacks = {}) {
  const socket = liveMeetingSocketService.createConnection({
    createWebSocket: FakeWebSocket.factory,
  });
  socket.setCallbacks(callbacks);
  return socket;
}

/** Lets the endpoint discovery answer. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function connectedSocket(callbacks: LiveMeetingSocketCallbacks = {}) {
  const socket = newSocket(callbacks);
  // This must not be awaited yet: the promise settles only after CONNECTED, which the lines below
  // deliver. Awaiting here would hang the test.
  const connecting = socket.connect('Bearer tok', 'en');
  await settle();
  const ws = FakeWebSocket.latest();
  ws.open();
  ws.connected();
  await connecting;
  return { socket, ws };
}

/**
 * Drops the four characters in front of the number in a subscription id, so ids can be compared as
 * numbers.
 */
const idNumber = (frame: { headers: Record<string, string> }) => Number(frame.headers.id.slice(4));

beforeEach(() => {
  FakeWebSocket.reset();
  apiEndpoints.setBaseUrl('board.example');
  apiService.setToken('Bearer tok');
  server.reply(ENDPOINT, { status: 200, body: { value: 'wss://live.example/ws' } });
  setLiveMeetingSocketActive(false);
});

describe('buildWebSocketConnectionUrl', () => {
  // The rows pin how the address is built. The prefix is removed in any letter case and with
  // several blanks after it, but not when a tab follows, so that token is encoded whole as
  // `Bearer%09t`. An address that already has a query is extended with `&` instead of `?`, and
  // token and language are both percent-encoded.
  it.each([
    ['wss://h/ws', 'Bearer a b', 'tr', 'wss://h/ws?access_token=a%20b&Language=tr'],
    ['wss://h/ws?x=1', 'BEARER  t&k', 'en', 'wss://h/ws?x=1&access_token=t%26k&Language=en'],
    ['wss://h/ws', 'plain', 'e n', 'wss://h/ws?access_token=plain&Language=e%20n'],
    ['wss://h/ws', 'Bearer\tt', 'tr', 'wss://h/ws?access_token=Bearer%09t&Language=tr'],
  ])('%s with %s', (endpoint, token, language, expected) => {
    expect(buildWebSocketConnectionUrl(endpoint, token, language)).toBe(expected);
  });
});

describe('connecting', () => {
  it('discovers the address, sends CONNECT on open and subscribes the application queue', async () => {
    const onConnected = jest.fn();
    const { socket, ws } = await connectedSocket({ onConnected });

    expect(server.requests[0]).toMatchObject({ method: 'GET', path: ENDPOINT });
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(ws.url).toBe('wss://live.example/ws?access_token=tok&Language=en');
    expect(ws.binaryType).toBe('arraybuffer');
    // The order is fixed: CONNECT goes out when the socket opens, and the application queue is
    // subscribed only once CONNECTED has arrived. Unlike the address, the headers keep the token
    // with its prefix.
    const [connect, subscribe] = ws.sentFrames();
    expect(connect).toMatchObject({
      command: 'CONNECT',
      headers: { 'heart-beat': '10000,10000', Authorization: 'Bearer tok', Language: 'en' },
    });
    expect(subscribe).toMatchObject({
      command: 'SUBSCRIBE',
      headers: { destination: '/user/queue/app-messages', Authorization: 'Bearer tok' },
    });
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(true);
  });

  it.each([
    [
      'the server answers an error',
      () => server.reply(ENDPOINT, { status: 500, body: { code: 'NOPE', error: 'Sunucu hatası' } }),
      'Sunucu hatası',
    ],
    [
      'the answer has no address',
      () => server.reply(ENDPOINT, { status: 200, body: { value: '' } }),
      LIVE_SOCKET_TEXTS.endpointMissing,
    ],
    ['the request fails', () => server.failNext(), 'Network request failed'],
  ])('fails without a socket when %s', async (_name, arrange, text) => {
    // Runs before `connect`, so that it overrides the working reply set up for every test. In the
    // first row the server's `error` text becomes the message, not its `code`.
    arrange();
    const onError = jest.fn();
    const socket = newSocket({ onError });
    await expect(socket.connect('tok')).rejects.toThrow(text);
    expect(FakeWebSocket.instances).toHaveLength(0);
    // A failed lookup is reported through the rejected promise alone. Calling `onError` too would
    // tell the caller about the same failure twice.
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the server closes the socket', (ws: FakeWebSocket) => ws.serverClose(), 'WebSocket closed'],
    ['the socket errs', (ws: FakeWebSocket) => ws.error(), 'WebSocket error'],
    [
      'an ERROR frame arrives',
      (ws: FakeWebSocket) => ws.deliver({ command: 'ERROR', headers: { message: 'ER129' } }),
      'ER129',
    ],
  ])('rejects when %s before CONNECTED', async (_name, act, text) => {
    const onDisconnected = jest.fn();
    const socket = newSocket({ onDisconnected });
    const connecting = socket.connect('tok');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    act(ws);
    await expect(connecting).rejects.toThrow(text);
    // The extra close after the failure checks that the end is reported once. In the first row the
    // socket has by then been closed twice.
    ws.serverClose();
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(false);
  });

  it('ignores a CONNECTED whose command line ends in a carriage return', async () => {
    const onConnected = jest.fn();
    const socket = newSocket({ onConnected });
    void socket.connect('tok');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    // Sent as raw text because the line ending itself is being tested. The closing `\0` makes the
    // frame complete, so it is passed over because of its command line and not because more data
    // is awaited.
    ws.deliver('CONNECTED\r\nversion:1.2\n\n\0');
    expect(onConnected).not.toHaveBeenCalled();
    expect(socket.isConnected()).toBe(false);
  });

  it('opens no socket when disconnected during discovery, and completes', async () => {
    // The 50 ms delay keeps the lookup open while `disconnect()` is called. The later wait of 80
    // ms lets the late answer arrive before the sockets are counted; without it the test would
    // pass too early.
    server.reply(ENDPOINT, { status: 200, body: { value: 'wss://x/ws' }, delayMs: 50 });
    const socket = newSocket();
    const connecting = socket.connect('tok');
    socket.disconnect();
    // Giving up during the lookup resolves the promise instead of rejecting it, so a caller that
    // disconnects on purpose gets no error to handle.
    await expect(connecting).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('is used once: a second connect is refused', async () => {
    const { socket } = await connectedSocket();
    await expect(socket.connect('tok')).rejects.toThrow(LIVE_SOCKET_TEXTS.singleUse);
  });
});

describe('subscriptions', () => {
  it('numbers subscriptions across clients from one counter', async () => {
    const first = await connectedSocket();
    first.socket.subscribeToChat(7);
    first.socket.subscribeToMeetingControl(7);
    const firstIds = first.ws
      .sentFrames()
      .filter((f) => f.command === 'SUBSCRIBE')
      .map(idNumber);
    // One of the four comes from connecting itself, the other three from the two calls above.
    expect(firstIds).toHaveLength(4);
    // Only the distance between ids is checked, because earlier tests have already used up
    // numbers. If the first id is 5, the four are 5 to 8 and the second client must start at 9.
    expect(firstIds).toEqual([0, 1, 2, 3].map((n) => firstIds[0] + n));

    const second = await connectedSocket();
    const [secondApp] = second.ws.sentFrames().filter((f) => f.command === 'SUBSCRIBE');
    expect(idNumber(secondApp)).toBe(firstIds[3] + 1);
  });

  it('sends the waiting-room subscriptions and the join in order', async () => {
    const { socket, ws } = await connectedSocket();
    socket.subscribeToWaitingRoom('m1');
    // Skips CONNECT and the application queue's SUBSCRIBE, which every connected client has
    // already sent. Other tests below do the same.
    const frames = ws.sentFrames().slice(2);
    expect(frames.map((f) => [f.command, f.headers.destination])).toEqual([
      ['SUBSCRIBE', '/topic/live-meetings/m1/waiting-room'],
      ['SUBSCRIBE', '/user/queue/live-meetings/m1'],
      ['SEND', '/app/live-meetings/m1/waiting-room'],
    ]);
    // The length counts the bytes of the body: `{"type":"join"}` has 15. Both subscriptions come
    // before this frame, so an answer to the join finds them in place.
    expect(frames[2]).toMatchObject({
      headers: { 'content-type': 'application/json', 'content-length': '15' },
      body: '{"type":"join"}',
    });
  });

  it('keeps one agenda-vote subscription: same item once, another item replaces it', async () => {
    const { socket, ws } = await connectedSocket();
    socket.subscribeToAgendaVotes('a1');
    socket.subscribeToAgendaVotes('a1');
    socket.subscribeToAgendaVotes('a2');
    const frames = ws.sentFrames().slice(2);
    // Three calls give three frames, since the repeated `a1` sends nothing. UNSUBSCRIBE has no
    // destination, so its id is shown instead, and it must be the id of the first subscription. It
    // goes out before the new SUBSCRIBE, which gets an id of its own.
    expect(frames.map((f) => [f.command, f.headers.destination ?? f.headers.id])).toEqual([
      ['SUBSCRIBE', '/topic/agenda-items/a1/votes'],
      ['UNSUBSCRIBE', frames[0].headers.id],
      ['SUBSCRIBE', '/topic/agenda-items/a2/votes'],
    ]);
    expect(Object.keys(frames[1].headers)).toEqual(['id']);
    expect(frames[2].headers.id).not.toBe(frames[0].headers.id);
  });

  it('before CONNECTED stores the vote callback and sends nothing, then or later', async () => {
    const onAgendaVoteMessage = jest.fn();
    const socket = newSocket();
    const connecting = socket.connect('tok');
    // Called while `connect` is still pending. The subscription is not queued for later, so a
    // caller that needs the votes has to subscribe again after CONNECTED.
    socket.subscribeToAgendaVotes('a1', onAgendaVoteMessage);
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.connected();
    await connecting;
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
    // The message still reaches the stored callback although no vote subscription was sent,
    // because routing goes by the destination of the frame.
    ws.deliver({
      command: 'MESSAGE',
      headers: { destination: '/topic/agenda-items/a1/votes' },
      body: '{"v":1}',
    });
    expect(onAgendaVoteMessage).toHaveBeenCalledWith({ v: 1 });
  });

  it('refuses an id that would leave its destination segment, and escapes a colon', async () => {
    const { socket, ws } = await connectedSocket();
    // Ids become part of a destination path, so a slash could point the subscription at another
    // topic. The call throws to its caller instead of sending a changed id.
    expect(() => socket.subscribeToChat('7/../8')).toThrow(StompFrameError);
    expect(() => socket.subscribeToMeetingControl('*')).toThrow(StompFrameError);
    socket.subscribeToChat('7:1');
    // Checks the raw text, where the STOMP escape is visible: the colon in `7:1` travels as `\c`.
    // A bare colon is what separates a header's name from its value.
    expect(ws.sent[ws.sent.length - 1]).toContain(
      'destination:/topic/live-meetings/7\\c1/messages\n',
    );
  });

  it('disconnect unsubscribes the agenda votes, sends no DISCONNECT and reports the close', async () => {
    const onDisconnected = jest.fn();
    const { socket, ws } = await connectedSocket({ onDisconnected });
    socket.subscribeToAgendaVotes('a1');
    socket.disconnect();
    // The only UNSUBSCRIBE belongs to the agenda votes; the application queue simply ends with the
    // socket.
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE', 'SUBSCRIBE', 'UNSUBSCRIBE']);
    expect(ws.closedByClient).toBe(true);
    expect(socket.isConnected()).toBe(false);
    // The client counts as disconnected at once, while the close report is given a turn of the
    // event loop to arrive.
    await settle();
    expect(onDisconnected).toHaveBeenCalledTimes(1);
  });
});

describe('routing received messages', () => {
  const callbackNames = [
    'onChatMessage',
    'onWaitingRoomMessage',
    'onMeetingControlMessage',
    'onAgendaVoteMessage',
  ] as const;

  // Names left out get no callback at all, which is how the fallback test below runs without a
  // control handler.
  function spies(names: readonly (typeof callbackNames)[number][] = callbackNames) {
    return Object.fromEntries(names.map((name) => [name, jest.fn()])) as Record<string, jest.Mock>;
  }

  // For the user queue the destination alone does not decide: 'enter-meeting' and 'leave-meeting'
  // go to the waiting room and the other type shown goes to meeting control. An empty body still
  // counts as a message, whereas a body that is not JSON, an unknown destination and an ordinary
  // application message reach none of the four.
  it.each([
    ['/topic/live-meetings/7/messages', '{"type":"message"}', 'onChatMessage'],
    ['/topic/live-meetings/7/waiting-room', '{"type":"x"}', 'onWaitingRoomMessage'],
    ['/topic/agenda-items/3/votes', '{"votes":[]}', 'onAgendaVoteMessage'],
    ['/topic/live-meetings/7', '{"type":"agenda-change"}', 'onMeetingControlMessage'],
    ['/user/queue/live-meetings/7', '{"type":"leave-meeting"}', 'onWaitingRoomMessage'],
    ['/user/queue/live-meetings/7', '{"type":"enter-meeting"}', 'onWaitingRoomMessage'],
    ['/user/queue/live-meetings/7', '{"type":"x"}', 'onMeetingControlMessage'],
    ['/topic/live-meetings/7/messages', '', 'onChatMessage'],
    ['/user/queue/app-messages', '{"type":"hello"}', undefined],
    ['/topic/live-meetings/7/messages', 'not json', undefined],
    ['/topic/elsewhere', '{}', undefined],
  ])('%s with %s reaches %s', async (destination, body, expected) => {
    const callbacks = spies();
    const { ws } = await connectedSocket(callbacks);
    // The blanks round the destination check that it is trimmed before it is matched.
    ws.deliver({ command: 'MESSAGE', headers: { destination: ` ${destination} ` }, body });
    for (const name of callbackNames) {
      // The other callbacks are checked for zero calls, so a message handed to two handlers fails
      // too.
      expect(callbacks[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (expected)
      expect(callbacks[expected].mock.calls[0][0]).toEqual(body ? JSON.parse(body) : {});
  });

  it('hands every meeting message to the waiting room when no control handler is set', async () => {
    const callbacks = spies(['onWaitingRoomMessage']);
    const { ws } = await connectedSocket(callbacks);
    for (const destination of ['/topic/live-meetings/7', '/user/queue/live-meetings/7']) {
      ws.deliver({ command: 'MESSAGE', headers: { destination }, body: '{"type":"x"}' });
    }
    expect(callbacks.onWaitingRoomMessage).toHaveBeenCalledTimes(2);
  });

  it('starts the forced log-out and drops the rest of the batch', async () => {
    const onChatMessage = jest.fn();
    const { ws } = await connectedSocket({ onChatMessage });
    // Both frames arrive in one delivery, with the log-out first. The chat frame is valid and
    // would reach its callback if handling went on after the log-out had started.
    ws.deliver(
      'MESSAGE\ndestination:/user/queue/app-messages\n\n{"type":"log-out"}\0' +
        'MESSAGE\ndestination:/topic/live-meetings/7/messages\n\n{"message":"hi"}\0',
    );
    expect(forceSessionLogoutFromWebSocket).toHaveBeenCalledTimes(1);
    expect(onChatMessage).not.toHaveBeenCalled();
  });

  it('reports an ERROR frame after CONNECTED and stays as it is', async () => {
    const onError = jest.fn();
    const { socket, ws } = await connectedSocket({ onError });
    // The three frames show where the text is taken from: the body when there is no `message`
    // header, the header when there is one, and a fixed text when both are absent.
    ws.deliver({ command: 'ERROR', body: 'bad frame' });
    ws.deliver({ command: 'ERROR', headers: { message: 'ER997' } });
    ws.deliver({ command: 'ERROR' });
    expect(onError.mock.calls).toEqual([['bad frame'], ['ER997'], ['STOMP error']]);
    expect(socket.isConnected()).toBe(true);
  });

  it('keeps handling frames after a callback throws', async () => {
    const onChatMessage = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('screen bug');
      })
      .mockImplementation(() => undefined);
    const { ws } = await connectedSocket({ onChatMessage });
    const chat = 'MESSAGE\ndestination:/topic/live-meetings/7/messages\n\n{}\0';
    // Both frames come in one delivery, so the second call proves that the exception from the
    // first did not end the loop over the batch.
    ws.deliver(chat + chat);
    expect(onChatMessage).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  it('sends a chat text JSON-escaped with its UTF-8 byte length', async () => {
    const { socket, ws } = await connectedSocket();
    // The letter ş takes two bytes in UTF-8. The escaped body has 27 characters but 28 bytes, so a
    // length taken from the string would cut off the closing brace.
    socket.sendChatMessage(7, 'say "ş"\nok');
    socket.sendTypingIndicator(7, true);
    socket.sendTypingIndicator(7, false);
    const [chat, typingOn, typingOff] = ws.sentFrames().slice(2);
    expect(chat.body).toBe('{"message":"say \\"ş\\"\\nok"}');
    expect(chat.headers).toMatchObject({
      destination: '/app/live-meetings/7/messages',
      'content-length': String(Buffer.byteLength(chat.body)),
      'authorization-type': 'svl',
    });
    expect(chat.headers['content-type']).toBeUndefined();
    // `{"flag":true}` is 13 bytes long and `{"flag":false}` is 14, so the length has to be worked
    // out for each notice.
    expect([
      typingOn.headers.destination,
      typingOn.body,
      typingOn.headers['content-length'],
    ]).toEqual(['/app/live-meetings/7/messages/typing', '{"flag":true}', '13']);
    expect(typingOff.headers['content-length']).toBe('14');
  });

  it('reports a chat line without a connection and skips a typing notice silently', () => {
    const onError = jest.fn();
    const socket = newSocket({ onError });
    socket.sendChatMessage(7, 'hi');
    socket.sendTypingIndicator(7, true);
    // Comparing the whole list of calls shows that the chat line gave one error and the typing
    // notice added none.
    expect(onError.mock.calls).toEqual([[LIVE_SOCKET_TEXTS.noConnection]]);
  });
});

describe('the live-meeting flag', () => {
  it('is cleared when the held socket drops, and the application socket is told', async () => {
    const dropped = jest.fn();
    const stop = onLiveMeetingSocketDropped(dropped);
    // The flag goes up before the client connects, as in the other tests of this group. The drop
    // then has to clear it and tell the registered listener.
    setLiveMeetingSocketActive(true);
    const { ws } = await connectedSocket();
    ws.serverClose();
    expect(isLiveMeetingSocketActive()).toBe(false);
    expect(dropped).toHaveBeenCalledTimes(1);
    stop();
  });

  it('is cleared when the held client cannot connect at all', async () => {
    server.failNext();
    setLiveMeetingSocketActive(true);
    await expect(newSocket().connect('tok')).rejects.toThrow();
    expect(isLiveMeetingSocketActive()).toBe(false);
  });

  it('is left to the page on disconnect, and an old socket closing late leaves it alone', async () => {
    setLiveMeetingSocketActive(true);
    const waiting = await connectedSocket();
    // The old client closes on request while a newer one takes over. Its late close must not clear
    // the flag, or the application socket would take the live page for gone.
    waiting.socket.disconnect();
    const chat = await connectedSocket();
    await settle();
    expect(isLiveMeetingSocketActive()).toBe(true);
    chat.socket.disconnect();
    await settle();
    // Even the current client leaves the flag up when it is asked to disconnect, so the page has
    // to lower it itself. Only an unrequested drop or a failed connect clears it.
    expect(isLiveMeetingSocketActive()).toBe(true);
  });
});

describe('heart-beats', () => {
  // `setImmediate` stays real because `settle()` waits on it. With it faked, the helper that
  // connects a socket would never return.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));

  it('answers a server heart-beat with one line feed', async () => {
    const { ws } = await connectedSocket();
    ws.heartbeat();
    expect(ws.sent[ws.sent.length - 1]).toBe('\n');
  });

  it('sends its own beat when idle for the negotiated period and closes on silence', async () => {
    const onDisconnected = jest.fn();
    const socket = newSocket({ onDisconnected });
    const connecting = socket.connect('tok');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    // The server offers a beat every 15000 ms and wants one every 10000 ms. Each direction uses
    // the larger of the two sides' figures, so with the client's 10000,10000 the client sends
    // every 10000 ms and expects one every 15000 ms.
    ws.connected({ version: '1.2', 'heart-beat': '15000,10000' });
    await connecting;
    const sentBefore = ws.sent.length;

    jest.advanceTimersByTime(10000);
    expect(ws.sent.slice(sentBefore)).toEqual(['\n']);
    jest.advanceTimersByTime(15000);
    // By now 25000 ms have passed without a word from the server, and the socket is still open.
    // This beat restarts the watch, so the next 15000 ms count from here and not from the start.
    ws.heartbeat();
    jest.advanceTimersByTime(15000);
    expect(onDisconnected).not.toHaveBeenCalled();

    // Brings the silence to 45000 ms since the last beat, three times the agreed period, by which
    // point the client must have closed.
    jest.advanceTimersByTime(30000);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(false);
    expect(ws.attached).toBe(false);
  });

  it('sends and watches nothing when the server negotiates no heart-beats', async () => {
    const onDisconnected = jest.fn();
    const { ws } = await connectedSocket({ onDisconnected });
    const sentBefore = ws.sent.length;
    // 120000 ms is twelve times the period the client offers, so a timer started in spite of the
    // answer would have sent a beat or closed the socket.
    jest.advanceTimersByTime(120000);
    expect(ws.sent.length).toBe(sentBefore);
    expect(onDisconnected).not.toHaveBeenCalled();
  });
});
