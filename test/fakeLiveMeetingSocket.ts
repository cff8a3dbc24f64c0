// A live-meeting socket with behaviour, for screens that hold one. Install it in a test file:
//
//   jest.mock('../../messaging/LiveMeetingSocket', () =>
//     require('../../../test/fakeLiveMeetingSocket').fakeLiveMeetingSocketModule());
//
// then `liveSockets.latest()` is the socket the screen made, `.chat(msg)` delivers a message,
// `.sent` lists what the screen sent through it.
import { act } from '@testing-library/react-native';

/**
 * Handlers are looked up by name and may be missing, so each call to one is optional.
 */
type Callbacks = Record<string, ((...args: unknown[]) => void) | undefined>;

export interface SentCall {
  op: string;
  args: unknown[];
}

export class FakeLiveSocket {
  callbacks: Callbacks = {};
  connected = false;
  /**
   * Set only by the client's own disconnect; a server drop leaves it false, which lets tests tell
   * the two apart.
   */
  disconnected = false;
  sent: SentCall[] = [];
  /** When false, `connect` waits until `open()` is called. */
  autoConnect = true;
  private resolveConnect?: () => void;

  setCallbacks(callbacks: Callbacks) {
    // Merges by key, so handlers registered earlier stay unless the new set names them.
    this.callbacks = { ...this.callbacks, ...callbacks };
  }
  connect(token: string, language: string): Promise<void> {
    this.sent.push({ op: 'connect', args: [token, language] });
    return new Promise((resolve) => {
      // The resolver must be stored before opening, because open() uses it at once when
      // autoConnect is on.
      this.resolveConnect = resolve;
      if (this.autoConnect) this.open();
    });
  }
  /** The CONNECTED frame arrives. */
  open() {
    this.connected = true;
    // The callback runs before the promise resolves, so code awaiting connect sees whatever the
    // callback has already done.
    this.callbacks.onConnected?.();
    this.resolveConnect?.();
  }
  isConnected() {
    // Nothing clears the disconnected flag, so a socket the client closed keeps reporting false
    // even if open() is called later.
    return this.connected && !this.disconnected;
  }
  /**
   * Records the call but fires no onDisconnected; only drop() does that.
   */
  disconnect() {
    this.disconnected = true;
    this.connected = false;
    this.sent.push({ op: 'disconnect', args: [] });
  }
  /** The server closes the socket. */
  drop() {
    this.connected = false;
    this.callbacks.onDisconnected?.();
  }
  private record(op: string, args: unknown[]) {
    this.sent.push({ op, args });
  }
  subscribeToChat(...args: unknown[]) {
    this.record('subscribeToChat', args);
  }
  subscribeToWaitingRoom(...args: unknown[]) {
    this.record('subscribeToWaitingRoom', args);
  }
  subscribeToMeetingControl(...args: unknown[]) {
    this.record('subscribeToMeetingControl', args);
  }
  /**
   * A handler passed here replaces any earlier onAgendaVoteMessage, so agendaVote() reaches it.
   * Only the id is recorded, which keeps assertions on args free of the function.
   */
  subscribeToAgendaVotes(agendaOid: unknown, handler?: unknown) {
    this.record('subscribeToAgendaVotes', [agendaOid]);
    if (typeof handler === 'function')
      this.callbacks.onAgendaVoteMessage = handler as (...args: unknown[]) => void;
  }
  unsubscribeFromAgendaVotes() {
    this.record('unsubscribeFromAgendaVotes', []);
  }
  sendChatMessage(...args: unknown[]) {
    this.record('sendChatMessage', args);
  }
  sendTypingIndicator(...args: unknown[]) {
    this.record('sendTypingIndicator', args);
  }
  /**
   * Returns the recorded calls of one operation in the order they were made, or an empty list.
   */
  ops(name: string) {
    return this.sent.filter((call) => call.op === name);
  }
  private async deliver(callback: string, message: unknown) {
    // Wrapping the handler in act applies the screen's updates before the returned promise
    // resolves, so tests should await it. Without a registered handler the message is dropped
    // silently.
    await act(async () => {
      this.callbacks[callback]?.(message);
    });
  }
  chat(message: unknown) {
    return this.deliver('onChatMessage', message);
  }
  control(message: unknown) {
    return this.deliver('onMeetingControlMessage', message);
  }
  waitingRoom(message: unknown) {
    return this.deliver('onWaitingRoomMessage', message);
  }
  agendaVote(message: unknown) {
    return this.deliver('onAgendaVoteMessage', message);
  }
}

export const liveSockets = {
  created: [] as FakeLiveSocket[],
  /** Applied to every socket created from now on. */
  autoConnect: true,
  // Throws when nothing was created, so a test fails with a clear message rather than on an
  // undefined socket.
  latest(): FakeLiveSocket {
    const socket = this.created.at(-1);
    if (!socket) throw new Error('No live socket was created');
    return socket;
  },
  // This list is shared by all tests in a file, so call it between tests to keep old sockets from
  // showing up in latest().
  reset() {
    this.created = [];
    this.autoConnect = true;
  },
};

export function fakeLiveMeetingSocketModule() {
  return {
    liveMeetingSocketService: {
      createConnection: () => {
        const socket = new FakeLiveSocket();
        // Copied at creation: changing the shared flag later does not affect sockets that already
        // exist. Set it to false before the screen connects to test the waiting state.
        socket.autoConnect = liveSockets.autoConnect;
        liveSockets.created.push(socket);
        return socket;
      },
    },
  };
}
