/*
 * Drives `LiveMeetingSocket` from address lookup to close against a fake server and a fake
 * WebSocket, checking the frames it writes and the callbacks it fires. Tests that need a linked
 * client take it from `connectedSocket`. Those about the handshake call `connect`, wait with
 * `settle` until the fake socket exists, then open it and deliver the server's frames by hand. A
 * linked client has already sent CONNECT and the application queue's SUBSCRIBE, so later frames
 * are read from index 2 on.
 */
import { FakeWebSocket } from '../../test/fakeWebSocket';
import {
  LIVE_ENDPOINT_PATH as ENDPOINT,
  liveSocketHarness,
  settle,
} from '../../test/liveSocketHarness';
import { LIVE_SOCKET_TEXTS } from './LiveMeetingSocket';
import { StompFrameError } from './stomp/frames';

// The rest of the module stays real; only the function that would end the session becomes a stub
// that resolves.
jest.mock('./forcedLogout', () => ({
  ...jest.requireActual('./forcedLogout'),
  forceSessionLogoutFromWebSocket: jest.fn(() => Promise.resolve()),
}));

const { server, newSocket, connectedSocket } = liveSocketHarness();

/**
 * Drops the first four characters of the subscription id and reads the rest as the counter, so ids
 * can be compared as numbers.
 */
const idNumber = (frame: { headers: Record<string, string> }) => Number(frame.headers.id.slice(4));

describe('connecting', () => {
  it('discovers the address, sends CONNECT on open and subscribes the application queue', async () => {
    const onConnected = jest.fn();
    const { socket, ws } = await connectedSocket({ onConnected });

    expect(server.requests[0]).toMatchObject({ method: 'GET', path: ENDPOINT });
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
    // The query carries the token without the `Bearer ` prefix that the headers have.
    expect(ws.url).toBe('wss://live.example/ws?access_token=tok&Language=en');
    expect(ws.binaryType).toBe('arraybuffer');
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

  // These failures happen while the address is being found, before there is a socket. The promise
  // carries the text and `onError` stays quiet, because it is told only of failures of the
  // connection itself.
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
    arrange();
    const onError = jest.fn();
    const socket = newSocket({ onError });
    await expect(socket.connect('tok')).rejects.toThrow(text);
    expect(FakeWebSocket.instances).toHaveLength(0);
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
    // `toThrow` with a string looks for a substring, so 'WebSocket closed' matches 'WebSocket
    // closed before CONNECTED'.
    await expect(connecting).rejects.toThrow(text);
    // Whatever each case has already done to the socket, one more close must leave the drop
    // reported exactly once.
    ws.serverClose();
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(false);
  });

  it('accepts a CONNECTED whose command line ends in a carriage return', async () => {
    const onConnected = jest.fn();
    const socket = newSocket({ onConnected });
    const connecting = socket.connect('tok');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    // Delivered as raw text because the line ends matter: the command line ends in CRLF and the
    // header line in a bare line feed. A parser that kept the carriage return would read the
    // command as 'CONNECTED\r' and never link.
    ws.deliver('CONNECTED\r\nversion:1.2\n\n\0');
    await connecting;
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(true);
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
  });

  // The token rides in the address's query: it may travel only over an encrypted socket.
  it.each(['ws://live.example/ws', 'http://live.example/ws', '//live.example/ws', 'live.example'])(
    'opens no socket for the address %s and fails as a socket error',
    async (address) => {
      server.reply(ENDPOINT, { status: 200, body: { value: address } });
      const onError = jest.fn();
      const socket = newSocket({ onError });
      await expect(socket.connect('tok')).rejects.toThrow(LIVE_SOCKET_TEXTS.socketError);
      expect(FakeWebSocket.instances).toHaveLength(0);
      // The lookup itself succeeded here, so the refusal comes from opening the socket. That is
      // why `onError` hears it as well as the promise, unlike the failures of the lookup above.
      expect(onError.mock.calls).toEqual([[LIVE_SOCKET_TEXTS.socketError]]);
      expect(socket.isConnected()).toBe(false);
    },
  );

  it('opens a secure address whatever the case of its scheme', async () => {
    server.reply(ENDPOINT, { status: 200, body: { value: 'WSS://live.example/ws' } });
    // The socket is never opened, so this promise stays pending and is not awaited; the test needs
    // just the address. No language is given, hence the default 'tr' in the query.
    void newSocket().connect('tok');
    await settle();
    expect(FakeWebSocket.latest().url).toBe('WSS://live.example/ws?access_token=tok&Language=tr');
  });

  it('connects with a token holding ":" and "=", written verbatim in CONNECT', async () => {
    const socket = newSocket();
    const connecting = socket.connect('Bearer a:b==', 'tr');
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.connected();
    await connecting;
    // The query value is percent-encoded after the prefix is dropped: `a:b==` becomes
    // `a%3Ab%3D%3D`.
    expect(ws.url).toBe('wss://live.example/ws?access_token=a%3Ab%3D%3D&Language=tr');
    // STOMP does not escape header values in CONNECT, so the colon stays as it is; in a SUBSCRIBE
    // it would be written `\c`.
    expect(ws.sent[0]).toContain('\nAuthorization:Bearer a:b==\n');
    expect(socket.isConnected()).toBe(true);
  });

  it('refuses a token with a line break before asking for the address', async () => {
    // The line feed would end the Authorization header and turn `login:x` into a header of its
    // own. With no request recorded, the refusal is known to come before the address lookup.
    await expect(newSocket().connect('tok\nlogin:x')).rejects.toThrow(StompFrameError);
    expect(server.requests).toHaveLength(0);
  });

  it('opens no socket when disconnected during discovery, and completes', async () => {
    server.reply(ENDPOINT, { status: 200, body: { value: 'wss://x/ws' }, delayMs: 50 });
    const socket = newSocket();
    const connecting = socket.connect('tok');
    socket.disconnect();
    // A stop asked for by the caller resolves the promise instead of rejecting it, so leaving the
    // screen early needs no error handling.
    await expect(connecting).resolves.toBeUndefined();
    // Waits past the 50 ms reply, so that the address does arrive after the stop and a client that
    // ignored the stop would open its socket here.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('is used once: a second connect is refused', async () => {
    const { socket } = await connectedSocket();
    // The refusal holds although the first connection is still up, and a caller who wants another
    // link has to create another client.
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
    // One id for the application queue, one for the chat topic and two for meeting control, which
    // listens on both a topic and a queue.
    expect(firstIds).toHaveLength(4);
    // Compared with the first id rather than with 0, because tests run earlier in the same module
    // have already moved the counter on.
    expect(firstIds).toEqual([0, 1, 2, 3].map((n) => firstIds[0] + n));

    const second = await connectedSocket();
    const [secondApp] = second.ws.sentFrames().filter((f) => f.command === 'SUBSCRIBE');
    expect(idNumber(secondApp)).toBe(firstIds[3] + 1);
  });

  it('sends the waiting-room subscriptions and the join in order', async () => {
    const { socket, ws } = await connectedSocket();
    socket.subscribeToWaitingRoom('m1');
    const frames = ws.sentFrames().slice(2);
    expect(frames.map((f) => [f.command, f.headers.destination])).toEqual([
      ['SUBSCRIBE', '/topic/live-meetings/m1/waiting-room'],
      ['SUBSCRIBE', '/user/queue/live-meetings/m1'],
      ['SEND', '/app/live-meetings/m1/waiting-room'],
    ]);
    // `{"type":"join"}` is 15 bytes long, which the content-length must state.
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
    // UNSUBSCRIBE has no destination, so its id stands in and is compared with the id of the first
    // subscription. The repeated 'a1' leaves no frame at all.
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
    // Called while the address is still being looked up: the callback is kept, but the
    // subscription itself is not queued for later.
    socket.subscribeToAgendaVotes('a1', onAgendaVoteMessage);
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.connected();
    await connecting;
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE']);
    // Subscribed later without a callback: the stored one gets the votes.
    socket.subscribeToAgendaVotes('a1');
    const subscription = ws.sentFrames()[2].headers.id;
    ws.deliver({ command: 'MESSAGE', headers: { subscription }, body: '{"v":1}' });
    // The callback gets the parsed JSON body, not the frame or its text.
    expect(onAgendaVoteMessage).toHaveBeenCalledWith({ v: 1 });
  });

  it('takes no more votes of an agenda item once it is unsubscribed', async () => {
    const onAgendaVoteMessage = jest.fn();
    const { socket, ws } = await connectedSocket();
    socket.subscribeToAgendaVotes('a1', onAgendaVoteMessage);
    const subscription = ws.sentFrames()[2].headers.id;
    socket.unsubscribeFromAgendaVotes();
    // Stands for a vote that was already on its way when UNSUBSCRIBE went out: its id no longer
    // has a route, so the message goes nowhere.
    ws.deliver({ command: 'MESSAGE', headers: { subscription }, body: '{"v":1}' });
    expect(onAgendaVoteMessage).not.toHaveBeenCalled();
  });

  it('refuses an id that would leave its destination segment, and escapes a colon', async () => {
    const { socket, ws } = await connectedSocket();
    // Ids become one segment of a destination path, so a slash would point the subscription at
    // another path. The error is thrown to the caller, not passed to `onError`.
    expect(() => socket.subscribeToChat('7/../8')).toThrow(StompFrameError);
    expect(() => socket.subscribeToMeetingControl('*')).toThrow(StompFrameError);
    socket.subscribeToChat('7:1');
    // In a SUBSCRIBE the colon of `7:1` is escaped as `\c`, giving `7\c1`; the second backslash
    // belongs to the string literal.
    expect(ws.sent[ws.sent.length - 1]).toContain(
      'destination:/topic/live-meetings/7\\c1/messages\n',
    );
  });

  it('disconnect unsubscribes the agenda votes, sends no DISCONNECT and reports the close', async () => {
    const onDisconnected = jest.fn();
    const { socket, ws } = await connectedSocket({ onDisconnected });
    socket.subscribeToAgendaVotes('a1');
    socket.disconnect();
    // The two SUBSCRIBE frames are the application queue and the votes; only the votes are given
    // up by a frame before the socket closes.
    expect(ws.sentCommands()).toEqual(['CONNECT', 'SUBSCRIBE', 'SUBSCRIBE', 'UNSUBSCRIBE']);
    expect(ws.closedByClient).toBe(true);
    expect(socket.isConnected()).toBe(false);
    // Gives a late or repeated close report time to show up before the calls are counted.
    await settle();
    expect(onDisconnected).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('sends a chat text JSON-escaped with its UTF-8 byte length', async () => {
    const { socket, ws } = await connectedSocket();
    socket.sendChatMessage(7, 'say "ş"\nok');
    socket.sendTypingIndicator(7, true);
    socket.sendTypingIndicator(7, false);
    const [chat, typingOn, typingOff] = ws.sentFrames().slice(2);
    expect(chat.body).toBe('{"message":"say \\"ş\\"\\nok"}');
    // The length counts bytes, not characters: `ş` takes two bytes in UTF-8, so the header is one
    // more than `chat.body.length`. A length taken from the string would cut off the closing
    // brace.
    expect(chat.headers).toMatchObject({
      destination: '/app/live-meetings/7/messages',
      'content-length': String(Buffer.byteLength(chat.body)),
      'authorization-type': 'svl',
    });
    expect(chat.headers['content-type']).toBeUndefined();
    expect([
      typingOn.headers.destination,
      typingOn.body,
      typingOn.headers['content-length'],
    ]).toEqual(['/app/live-meetings/7/messages/typing', '{"flag":true}', '13']);
    // `{"flag":false}` is one byte longer than `{"flag":true}`.
    expect(typingOff.headers['content-length']).toBe('14');
  });

  it('reports a chat line without a connection and skips a typing notice silently', () => {
    const onError = jest.fn();
    const socket = newSocket({ onError });
    socket.sendChatMessage(7, 'hi');
    socket.sendTypingIndicator(7, true);
    // The single entry proves both halves: the chat line is reported as lost, while the typing
    // notice adds nothing.
    expect(onError.mock.calls).toEqual([[LIVE_SOCKET_TEXTS.noConnection]]);
  });
});

describe('heart-beats', () => {
  // Leaves `setImmediate` and `nextTick` real, so asynchronous steps can still finish while the
  // beat timers wait for `advanceTimersByTime`.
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
    // The server offers a beat every 15000 ms and wants one every 10000 ms, against the client's
    // '10000,10000'. The larger number counts in each direction: the client sends every max(10000,
    // 10000) = 10000 ms and expects a beat every max(10000, 15000) = 15000 ms.
    ws.connected({ version: '1.2', 'heart-beat': '15000,10000' });
    await connecting;
    const sentBefore = ws.sent.length;

    jest.advanceTimersByTime(10000);
    expect(ws.sent.slice(sentBefore)).toEqual(['\n']);
    jest.advanceTimersByTime(15000);
    ws.heartbeat();
    // One whole period without a beat is still tolerated; the link is given up only after a longer
    // silence.
    jest.advanceTimersByTime(15000);
    expect(onDisconnected).not.toHaveBeenCalled();

    // The last beat came at 25000 ms and the clock now reaches 70000 ms, so the server has been
    // silent for 45000 ms, three of its periods.
    jest.advanceTimersByTime(30000);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(socket.isConnected()).toBe(false);
    expect(ws.attached).toBe(false);
  });

  it('sends and watches nothing when the server negotiates no heart-beats', async () => {
    const onDisconnected = jest.fn();
    const { ws } = await connectedSocket({ onDisconnected });
    const sentBefore = ws.sent.length;
    // Two minutes are twelve of the 10-second periods offered in CONNECT, so a beat or a silence
    // check that was started after all would show.
    jest.advanceTimersByTime(120000);
    expect(ws.sent.length).toBe(sentBefore);
    expect(onDisconnected).not.toHaveBeenCalled();
  });
});
