// The live meeting screen's STOMP client: one connection per client, never reconnected. It also
// listens on the user's application queue, so a log-out from another device is heard meanwhile.
import { logger } from '../lib/logger';
import { liveDestinations, type MeetingIdentifier, nextSubscriptionId } from './liveDestinations';
import {
  type LiveMeetingSocketCallbacks,
  type LiveMessageCallback,
  type LiveRouteKind,
  routeLiveMessage,
} from './liveMessageRoutes';
import { forgetLiveSocket, holdLiveSocket, liveSocketDropped } from './liveSocketHold';
import {
  buildWebSocketConnectionUrl,
  ENDPOINT_TEXTS,
  getWebSocketEndpoint,
} from './socketEndpoint';
import { StompConnection, type StompConnectionStatus } from './stomp/connection';
import {
  APP_MESSAGES_DESTINATION,
  buildAuthenticatedStompSend,
  buildAuthHeaders,
  buildStompConnect,
  buildStompSend,
  buildStompSubscribe,
  buildStompUnsubscribe,
  type StompAuthHeaders,
  type StompFrame,
} from './stomp/frames';
import type { WebSocketFactory } from './webSocketLike';

export type { MeetingIdentifier } from './liveDestinations';
export type { LiveMeetingSocketCallbacks, LiveMessageBody } from './liveMessageRoutes';
export { buildWebSocketConnectionUrl, getWebSocketEndpoint } from './socketEndpoint';

export const LIVE_SOCKET_TEXTS = {
  socketError: 'WebSocket error',
  closedBeforeConnected: 'WebSocket closed before CONNECTED',
  stompError: 'STOMP error',
  noConnection: 'Bağlantı yok',
  endpointMissing: ENDPOINT_TEXTS.endpointMissing,
  singleUse: 'LiveMeetingSocket connects once; create a new one',
} as const;

const TAG = '[WS]';

/** Where the client is: before `connect`, finding the address, then the connection's own steps. */
export type LiveMeetingSocketStatus =
  'created' | 'discovering' | Exclude<StompConnectionStatus, 'idle' | 'preparing'>;

/**
 * Both are optional: `getEndpoint` falls back to `getWebSocketEndpoint`, and `createWebSocket` is
 * handed to the connection as given, undefined included.
 */
export interface LiveMeetingSocketOptions {
  createWebSocket?: WebSocketFactory;
  getEndpoint?: () => Promise<string>;
}

/**
 * The two ends of the promise that `connect` returned, kept until the first outcome settles it.
 */
interface PendingConnect {
  resolve: () => void;
  reject: (error: Error) => void;
}

const toError = (failure: unknown) =>
  failure instanceof Error ? failure : new Error(String(failure));

/**
 * Runs one STOMP link through its whole life. `connect` claims the connection, `run` finds the
 * address and opens the socket, and from then on `StompConnection` reports back through its
 * events, whose handlers settle the pending promise and tell the callbacks. Subscribing and
 * sending need the 'connected' status. A subscribe call made earlier only stores its callback and
 * is not replayed, so the caller has to subscribe from `onConnected` or later.
 */
export class LiveMeetingSocket {
  callbacks: LiveMeetingSocketCallbacks = {};
  subscriptionId = '';
  meetingOid = '';
  token = '';
  language = 'tr';
  /**
   * Works as a pair with `agendaVotesOid`: a subscribe call is a repeat only when the item matches
   * and an id is held here.
   */
  agendaVotesSubId: string | undefined;
  agendaVotesOid = '';

  private readonly connection: StompConnection;
  private readonly getEndpoint: () => Promise<string>;
  private appMessagesSubId: string | undefined;
  private pendingConnect: PendingConnect | undefined;

  constructor(options: LiveMeetingSocketOptions = {}) {
    this.getEndpoint = options.getEndpoint ?? getWebSocketEndpoint;
    this.connection = new StompConnection({
      tag: TAG,
      createWebSocket: options.createWebSocket,
      events: {
        onConnected: () => this.handleConnected(),
        onErrorFrame: (frame) => this.handleErrorFrame(frame),
        onSocketError: () => this.fail(new Error(LIVE_SOCKET_TEXTS.socketError), true),
        onDropped: () => this.handleDropped(),
      },
    });
  }

  get status(): LiveMeetingSocketStatus {
    const { status } = this.connection;
    if (status === 'idle') return 'created';
    return status === 'preparing' ? 'discovering' : status;
  }

  authHeaders(): StompAuthHeaders {
    return buildAuthHeaders(this.token, this.language);
  }

  subscribeToAppMessages(): void {
    if (!this.isLinked()) return;
    if (this.appMessagesSubId && this.connection.hasRoute(this.appMessagesSubId)) return;
    this.appMessagesSubId = this.subscribe(APP_MESSAGES_DESTINATION, 'appMessages');
  }

  /** Resolves on CONNECTED; rejects when the connection fails or closes before it. */
  connect(token: string, language = 'tr'): Promise<void> {
    // Refused before any field changes, so a second call leaves the token and language of the
    // running link alone.
    if (!this.connection.prepare()) return Promise.reject(new Error(LIVE_SOCKET_TEXTS.singleUse));
    this.token = token;
    this.language = language;
    // Held from here on, so the hold covers the address lookup as well as the open socket.
    holdLiveSocket(this);
    return new Promise<void>((resolve, reject) => {
      // Must be set before `run`: a token that `buildStompConnect` refuses fails synchronously,
      // and `failConnect` would find no promise to reject.
      this.pendingConnect = { resolve, reject };
      void this.run();
    });
  }

  subscribeToChat(meetingId: MeetingIdentifier, onChatMessage?: LiveMessageCallback): void {
    this.meetingOid = String(meetingId);
    // Stored even without a link, so a later call that brings no callback still delivers to this
    // one.
    if (onChatMessage) this.callbacks.onChatMessage = onChatMessage;
    if (!this.isLinked()) return;
    this.subscriptionId = this.subscribe(liveDestinations.chatTopic(meetingId), 'chat');
  }

  subscribeToWaitingRoom(
    meetingId: MeetingIdentifier,
    onWaitingRoomMessage?: LiveMessageCallback,
  ): void {
    if (onWaitingRoomMessage) this.callbacks.onWaitingRoomMessage = onWaitingRoomMessage;
    if (!this.isLinked()) return;
    // Built before the first subscription, so if a bad id makes it throw, nothing has been sent
    // yet.
    const join = liveDestinations.waitingRoomJoin(meetingId);
    this.subscribe(liveDestinations.waitingRoomTopic(meetingId), 'waitingRoom');
    this.subscribe(liveDestinations.meetingQueue(meetingId), 'meeting');
    // Goes out after both subscriptions, so that what the server answers to the join already has a
    // route.
    this.transmit(buildStompSend(join, JSON.stringify({ type: 'join' }), this.authHeaders()));
  }

  subscribeToMeetingControl(
    meetingId: MeetingIdentifier,
    onMeetingControlMessage?: LiveMessageCallback,
  ): void {
    if (onMeetingControlMessage) this.callbacks.onMeetingControlMessage = onMeetingControlMessage;
    if (!this.isLinked()) return;
    const queue = liveDestinations.meetingQueue(meetingId);
    this.subscribe(liveDestinations.meetingTopic(meetingId), 'meeting');
    this.subscribe(queue, 'meeting');
  }

  /** At most one agenda item's votes at a time; a new item replaces the old subscription. */
  subscribeToAgendaVotes(
    agendaOid: MeetingIdentifier,
    onAgendaVoteMessage?: LiveMessageCallback,
  ): void {
    if (onAgendaVoteMessage) this.callbacks.onAgendaVoteMessage = onAgendaVoteMessage;
    // Null and undefined become '' and are ignored below; a plain `String(null)` would subscribe
    // to an item called 'null'.
    const agenda = String(agendaOid ?? '');
    if (!this.isLinked() || agenda === '') return;
    if (this.agendaVotesOid === agenda && this.agendaVotesSubId) return;
    // Built before the old subscription is dropped: if it throws, the votes of the current item
    // keep coming.
    const destination = liveDestinations.agendaVotesTopic(agenda);
    this.unsubscribeFromAgendaVotes();
    this.agendaVotesOid = agenda;
    this.agendaVotesSubId = this.subscribe(destination, 'agendaVotes');
  }

  unsubscribeFromAgendaVotes(): void {
    if (this.connection.hasSocket() && this.agendaVotesSubId) {
      // The route goes first, so a vote still on its way is no longer delivered.
      this.connection.unroute(this.agendaVotesSubId);
      this.transmit(buildStompUnsubscribe(this.agendaVotesSubId));
      this.agendaVotesSubId = undefined;
    }
    // Cleared even when there is no socket, so that the next call for the same item is not taken
    // for a repeat.
    this.agendaVotesOid = '';
  }

  sendChatMessage(meetingId: MeetingIdentifier, message: string): void {
    if (!this.isLinked()) {
      // The user expects a typed line to arrive, so its loss is told; a typing notice is dropped
      // without a word.
      this.notify(() => this.callbacks.onError?.(LIVE_SOCKET_TEXTS.noConnection));
      return;
    }
    const destination = liveDestinations.chatSend(meetingId);
    this.transmit(
      buildAuthenticatedStompSend(destination, JSON.stringify({ message }), this.authHeaders()),
    );
  }

  sendTypingIndicator(meetingId: MeetingIdentifier, flag: boolean): void {
    if (!this.isLinked()) return;
    const destination = liveDestinations.typingSend(meetingId);
    this.transmit(
      buildAuthenticatedStompSend(destination, JSON.stringify({ flag }), this.authHeaders()),
    );
  }

  setCallbacks(callbacks: Partial<LiveMeetingSocketCallbacks>): void {
    // An entry that is explicitly undefined is left out, so `{ onError: undefined }` keeps the
    // earlier callback instead of erasing it.
    const given = Object.entries(callbacks).filter(([, callback]) => callback !== undefined);
    this.callbacks = { ...this.callbacks, ...Object.fromEntries(given) };
  }

  /** Closes without a DISCONNECT frame; the close is still reported through `onDisconnected`. */
  disconnect(): void {
    forgetLiveSocket(this);
    // Needs the socket to send its frame, so it has to come before `close`.
    this.unsubscribeFromAgendaVotes();
    this.connection.close(() => this.notify(() => this.callbacks.onDisconnected?.()));
    // A deliberate stop before CONNECTED is no failure: the caller no longer wants the link.
    this.settleConnect();
  }

  isConnected(): boolean {
    return this.connection.isOpen();
  }

  // --- connection steps ---

  private async run(): Promise<void> {
    let endpoint: string;
    try {
      // A token that CONNECT cannot carry is refused before the address is even asked for.
      buildStompConnect(this.token, this.language);
      endpoint = await this.getEndpoint();
    } catch (failure) {
      // `disconnect` was called during the lookup and has already settled the promise, so a late
      // failure is of no interest.
      if (this.connection.status === 'closed') return;
      // Closed before `fail`, which reports the drop to the hold only when the status is 'closed'.
      // No callback is passed, so `onDisconnected` stays silent for a socket that never existed.
      this.connection.close();
      this.fail(toError(failure), false);
      return;
    }
    // The same check after a successful lookup: without it a socket would open for a caller who
    // has already left.
    if (this.connection.status === 'closed') return;
    const url = buildWebSocketConnectionUrl(endpoint, this.token, this.language);
    const opened = this.connection.open(url, this.token, this.language);
    // `open` returns its failure instead of throwing. An address that is not `wss:` ends here with
    // the socket error text.
    if (!opened.ok) this.fail(opened.error, true);
  }

  private handleConnected(): void {
    // The application queue is subscribed before the screen hears of the link, so the screen's own
    // subscriptions come after it. The promise is settled last, when `onConnected` has already
    // run.
    this.subscribeToAppMessages();
    this.notify(() => this.callbacks.onConnected?.());
    this.settleConnect();
  }

  private handleErrorFrame(frame: StompFrame): void {
    // An empty body falls through to the `message` header: a frame with only `message:ER129` gives
    // 'ER129', and one with neither gives the fixed text.
    const text = frame.body || frame.headers.message || LIVE_SOCKET_TEXTS.stompError;
    this.notify(() => this.callbacks.onError?.(text));
    this.failConnect(new Error(text));
  }

  /** The socket is gone by itself (the server, the network, or silence). */
  private handleDropped(): void {
    // Does nothing once the promise is settled, so a close that follows an ERROR frame does not
    // replace the server's own text.
    this.failConnect(new Error(LIVE_SOCKET_TEXTS.closedBeforeConnected));
    this.notify(() => this.callbacks.onDisconnected?.());
    liveSocketDropped(this);
  }

  /** A failure of the connection: told through `onError` when it is the socket's own. */
  private fail(error: Error, tell: boolean): void {
    if (tell) this.notify(() => this.callbacks.onError?.(error.message));
    this.failConnect(error);
    // Skipped while the connection is not closed yet, since `handleDropped` makes the same call
    // when the socket goes.
    if (this.connection.status === 'closed') liveSocketDropped(this);
  }

  private isLinked(): boolean {
    return this.connection.status === 'connected';
  }

  private subscribe(destination: string, kind: LiveRouteKind): string {
    const id = nextSubscriptionId();
    // Routed before SUBSCRIBE is sent, so even the first message finds its handler.
    // `this.callbacks` is read for each frame, so a callback exchanged later takes effect without
    // subscribing again.
    this.connection.route(id, (frame) =>
      routeLiveMessage(kind, frame, this.callbacks, (call) => this.notify(call)),
    );
    this.transmit(buildStompSubscribe(destination, id, this.authHeaders()));
    return id;
  }

  private transmit(frame: string): void {
    if (!this.connection.hasSocket()) return;
    // A frame that could not be written is told through `onError` and not sent again; without a
    // socket the call ends silently above.
    if (!this.connection.send(frame)) {
      this.notify(() => this.callbacks.onError?.(LIVE_SOCKET_TEXTS.socketError));
    }
  }

  /** A screen's callback that throws must not stop the handling of the frames after it. */
  private notify(call: () => void): void {
    try {
      call();
    } catch (failure) {
      logger.warn(`${TAG} callback failed`, toError(failure).message);
    }
  }

  private settleConnect(): void {
    // Taken and cleared before it is settled, here and in `failConnect`, so the first outcome wins
    // and later ones find nothing.
    const pending = this.pendingConnect;
    this.pendingConnect = undefined;
    pending?.resolve();
  }

  private failConnect(error: Error): void {
    const pending = this.pendingConnect;
    this.pendingConnect = undefined;
    pending?.reject(error);
  }
}

export const liveMeetingSocketService = {
  getWebSocketEndpoint,
  // Gives a new client on each call, which a reconnect needs because a client connects just once.
  createConnection(options?: LiveMeetingSocketOptions): LiveMeetingSocket {
    return new LiveMeetingSocket(options);
  },
};
