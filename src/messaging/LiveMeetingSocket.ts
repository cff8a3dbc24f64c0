// The live meeting screen's STOMP client: one connection per client, never reconnected. It also
// listens on the user's application queue, so a log-out from another device is heard meanwhile.
import { apiEndpoints } from '../core/http/ApiEndpoints';
import { apiService } from '../core/http/ApiService';
import { logger } from '../lib/logger';
import { forceSessionLogoutFromWebSocket, isLogoutWebSocketMessage } from './forcedLogout';
import { isLiveMeetingSocketActive, setLiveMeetingSocketActive } from './sharedDocumentPage';
import {
  APP_MESSAGES_DESTINATION,
  buildAuthenticatedStompSend,
  buildAuthHeaders,
  buildStompConnect,
  buildStompSend,
  buildStompSubscribe,
  buildStompUnsubscribe,
  negotiateHeartbeat,
  sendWs,
  type StompAuthHeaders,
  type StompFrame,
  StompFrameError,
  type StompWire,
  stripBearer,
} from './stomp/frames';
import { HeartbeatKeeper } from './stomp/heartbeat';
import { StompReceiver } from './stomp/receiver';
import {
  detachAndClose,
  platformWebSocketFactory,
  type WebSocketFactory,
  type WebSocketLike,
  WS_OPEN,
} from './webSocketLike';

/** A message body as parsed JSON; the screen reads the members it knows. */
export type LiveSocketMessage = object;

/**
 * The members are optional and are called through `notify`, so one that throws is logged and goes
 * no further. `onConnected` runs just before the `connect` promise resolves. `onDisconnected`
 * needs a socket to have existed: when discovery or socket creation fails, the rejected promise is
 * the report.
 */
export interface LiveMeetingSocketCallbacks {
  onConnected?(): void;
  onDisconnected?(): void;
  onError?(text: string): void;
  onChatMessage?(message: LiveSocketMessage): void;
  onWaitingRoomMessage?(message: LiveSocketMessage): void;
  onMeetingControlMessage?(message: LiveSocketMessage): void;
  onAgendaVoteMessage?(message: LiveSocketMessage): void;
}

type MessageCallback = (message: LiveSocketMessage) => void;
export type MeetingIdentifier = string | number;

export const LIVE_SOCKET_TEXTS = {
  socketError: 'WebSocket error',
  closedBeforeConnected: 'WebSocket closed before CONNECTED',
  stompError: 'STOMP error',
  noConnection: 'Bağlantı yok',
  endpointMissing: 'WebSocket endpoint alınamadı',
  singleUse: 'LiveMeetingSocket connects once; create a new one',
} as const;

const TAG = '[WS]';

/** Discovers the socket address through the REST client, with the session's token and language. */
export async function getWebSocketEndpoint(): Promise<string> {
  // A failed request and a success without a usable address both end in a throw, which `run` turns
  // into a rejected `connect`. The `||` below makes an empty error text fall back to the fixed
  // one.
  const result = await apiService.get<{ value?: unknown }>(apiEndpoints.websocketEndpoint);
  if (result.success) {
    const value = result.data?.value;
    if (typeof value === 'string' && value !== '') return value;
    throw new Error(LIVE_SOCKET_TEXTS.endpointMissing);
  }
  throw new Error(result.error || LIVE_SOCKET_TEXTS.endpointMissing);
}

/** The socket address with the token (no "Bearer") and language as query members. */
export function buildWebSocketConnectionUrl(
  endpoint: string,
  token: string,
  language: string,
): string {
  // The discovered endpoint may already carry a query: one ending in `/ws` gets
  // `?access_token=tok&Language=tr`, one ending in `/ws?v=1` gets `&access_token=tok&Language=tr`.
  // Encoding keeps characters such as `+` or `&` in a token from changing the query.
  const joiner = endpoint.includes('?') ? '&' : '?';
  return (
    `${endpoint}${joiner}access_token=${encodeURIComponent(stripBearer(token))}` +
    `&Language=${encodeURIComponent(language)}`
  );
}

// One counter for every live-meeting client of the process; never reset, so ids never repeat.
let subscriptionCounter = 0;
function nextSubscriptionId(): string {
  subscriptionCounter += 1;
  return `sub-${subscriptionCounter}`;
}

/**
 * An id from a record becomes one destination segment: a "/" would reach another destination,
 * and a pattern character could make a broker subscribe to many.
 */
function destinationSegment(id: MeetingIdentifier): string {
  // Numbers are accepted as text, so 42 gives "42", while "a/b" throws. The empty check prevents a
  // path like `/topic/live-meetings//messages`. The throw reaches the caller of the subscribe or
  // send method, not `onError`, because it happens outside `transmit`.
  const text = String(id);
  if (text === '' || /[/*#?{}]/.test(text)) {
    throw new StompFrameError(`${TAG} an identifier cannot form a destination segment`);
  }
  return text;
}

// The client the live page connected last. When it drops on its own the flag that keeps the
// application socket idle would otherwise stay set, and a log-out elsewhere would go unheard.
let heldSocket: LiveMeetingSocket | undefined;
function hold(socket: LiveMeetingSocket): void {
  heldSocket = socket;
}
/**
 * Being a set, it holds a listener registered twice just once, and one unsubscribe removes it. It
 * belongs to the module, so listeners outlive the single-use clients.
 */
const dropListeners = new Set<() => void>();

/** Called when the held live-meeting socket drops (not on `disconnect`). */
export function onLiveMeetingSocketDropped(listener: () => void): () => void {
  dropListeners.add(listener);
  return () => dropListeners.delete(listener);
}

export type LiveMeetingSocketStatus =
  'created' | 'discovering' | 'opening' | 'awaitingConnected' | 'connected' | 'closed';

/**
 * The steps `moveTo` accepts. Every state except `closed` can go straight to `closed`, since a
 * failure or a `disconnect` may come at any point; `closed` has no successor, which makes a client
 * single-use.
 */
const NEXT_STATUSES: Record<LiveMeetingSocketStatus, readonly LiveMeetingSocketStatus[]> = {
  created: ['discovering', 'closed'],
  discovering: ['opening', 'closed'],
  opening: ['awaitingConnected', 'closed'],
  awaitingConnected: ['connected', 'closed'],
  connected: ['closed'],
  closed: [],
};

export interface LiveMeetingSocketOptions {
  createWebSocket?: WebSocketFactory;
  getEndpoint?: () => Promise<string>;
}

/**
 * The two ends of the promise `connect` returned, kept until the first outcome: CONNECTED, a
 * failure or a `disconnect`.
 */
interface PendingConnect {
  resolve: () => void;
  reject: (error: Error) => void;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * `connect` starts `run`, which finds the address, opens the socket and wires its events. Incoming
 * data goes through the receiver to `handleFrames`, and messages are then sorted by destination in
 * `routeMessage`. Outgoing frames pass through `transmit`. The end comes either through
 * `disconnect`, which is deliberate, or through `handleClosed`, which also tells the drop
 * listeners. Subscribe methods need an established link and queue nothing, so call them after
 * `connect` has resolved or from `onConnected`.
 */
export class LiveMeetingSocket {
  ws: WebSocketLike | undefined;
  callbacks: LiveMeetingSocketCallbacks = {};
  /**
   * Id of the latest chat subscription. The waiting-room and meeting-control subscriptions keep no
   * record of their ids.
   */
  subscriptionId = '';
  meetingOid = '';
  connected = false;
  token = '';
  language = 'tr';
  appMessagesSubscribed = false;
  /**
   * Set together with `agendaVotesOid` when votes are subscribed; undefined means there is nothing
   * to unsubscribe.
   */
  agendaVotesSubId: string | undefined;
  agendaVotesOid = '';
  status: LiveMeetingSocketStatus = 'created';

  private createWebSocket: WebSocketFactory;
  private getEndpoint: () => Promise<string>;
  private receiver: StompReceiver | undefined;
  private pendingConnect: PendingConnect | undefined;
  private heartbeat: HeartbeatKeeper;
  /**
   * Reads `ws` and `heartbeat` at the time of sending, so it can be built before either exists.
   * Noting each send tells the keeper that the line was in use.
   */
  private wire: StompWire = {
    send: (data) => {
      this.ws?.send(data);
      this.heartbeat.noteSent();
    },
  };

  constructor(options: LiveMeetingSocketOptions = {}) {
    this.createWebSocket = options.createWebSocket ?? platformWebSocketFactory;
    this.getEndpoint = options.getEndpoint ?? getWebSocketEndpoint;
    // The keeper gets two actions: send a bare newline, which is the STOMP heart-beat, and treat a
    // silent server as a lost link. It stays idle until `handleConnected` starts it with the
    // negotiated intervals.
    this.heartbeat = new HeartbeatKeeper(
      () => this.transmit('\n'),
      () => this.handleSilence(),
    );
  }

  authHeaders(): StompAuthHeaders {
    return buildAuthHeaders(this.token, this.language);
  }

  subscribeToAppMessages(): void {
    // The flag keeps a repeated call from subscribing the queue twice. `connected` must already be
    // true, which is why `handleConnected` sets it before calling this.
    if (!this.ws || !this.connected || this.appMessagesSubscribed) return;
    this.transmit(
      buildStompSubscribe(APP_MESSAGES_DESTINATION, nextSubscriptionId(), this.authHeaders()),
    );
    this.appMessagesSubscribed = true;
  }

  /** Resolves on CONNECTED; rejects when the connection fails or closes before it. */
  connect(token: string, language = 'tr'): Promise<void> {
    if (this.status !== 'created') return Promise.reject(new Error(LIVE_SOCKET_TEXTS.singleUse));
    this.token = token;
    this.language = language;
    hold(this);
    return new Promise<void>((resolve, reject) => {
      // Must be stored before `run` starts: `run` executes synchronously up to its first await,
      // and a frame that cannot be built already fails there and needs something to reject.
      this.pendingConnect = { resolve, reject };
      void this.run();
    });
  }

  subscribeToChat(meetingId: MeetingIdentifier, onChatMessage?: MessageCallback): void {
    this.meetingOid = String(meetingId);
    // The callback is stored even without a link, but no SUBSCRIBE is sent or remembered then; the
    // method has to be called again once connected.
    if (onChatMessage) this.callbacks.onChatMessage = onChatMessage;
    if (!this.isLinked()) return;
    const destination = `/topic/live-meetings/${destinationSegment(meetingId)}/messages`;
    this.subscriptionId = nextSubscriptionId();
    this.transmit(buildStompSubscribe(destination, this.subscriptionId, this.authHeaders()));
  }

  subscribeToWaitingRoom(
    meetingId: MeetingIdentifier,
    onWaitingRoomMessage?: MessageCallback,
  ): void {
    if (onWaitingRoomMessage) this.callbacks.onWaitingRoomMessage = onWaitingRoomMessage;
    if (!this.isLinked()) return;
    const meeting = destinationSegment(meetingId);
    const auth = this.authHeaders();
    this.transmit(
      buildStompSubscribe(
        `/topic/live-meetings/${meeting}/waiting-room`,
        nextSubscriptionId(),
        auth,
      ),
    );
    this.transmit(
      buildStompSubscribe(`/user/queue/live-meetings/${meeting}`, nextSubscriptionId(), auth),
    );
    // The join is written after both subscriptions, so a reply to it has somewhere to arrive.
    this.transmit(
      buildStompSend(
        `/app/live-meetings/${meeting}/waiting-room`,
        JSON.stringify({ type: 'join' }),
        auth,
      ),
    );
  }

  subscribeToMeetingControl(
    meetingId: MeetingIdentifier,
    onMeetingControlMessage?: MessageCallback,
  ): void {
    // The private queue below is the one `subscribeToWaitingRoom` uses too. `routeMessage` sorts
    // by destination and `type`, not by subscription id, so either callback may receive what
    // arrives on it.
    if (onMeetingControlMessage) this.callbacks.onMeetingControlMessage = onMeetingControlMessage;
    if (!this.isLinked()) return;
    const meeting = destinationSegment(meetingId);
    const auth = this.authHeaders();
    this.transmit(
      buildStompSubscribe(`/topic/live-meetings/${meeting}`, nextSubscriptionId(), auth),
    );
    this.transmit(
      buildStompSubscribe(`/user/queue/live-meetings/${meeting}`, nextSubscriptionId(), auth),
    );
  }

  /** At most one agenda item's votes at a time; a new item replaces the old subscription. */
  subscribeToAgendaVotes(
    agendaOid: MeetingIdentifier,
    onAgendaVoteMessage?: MessageCallback,
  ): void {
    if (onAgendaVoteMessage) this.callbacks.onAgendaVoteMessage = onAgendaVoteMessage;
    const agenda = String(agendaOid ?? '');
    if (!this.isLinked() || agenda === '') return;
    if (this.agendaVotesOid === agenda && this.agendaVotesSubId) return;
    // Built before the old subscription is dropped: an id that cannot form a segment throws here
    // and leaves the current votes running. Going from item 12 to 13 sends UNSUBSCRIBE for 12 and
    // then SUBSCRIBE for 13; asking for 12 again returned above.
    const destination = `/topic/agenda-items/${destinationSegment(agenda)}/votes`;
    this.unsubscribeFromAgendaVotes();
    this.agendaVotesOid = agenda;
    this.agendaVotesSubId = nextSubscriptionId();
    this.transmit(buildStompSubscribe(destination, this.agendaVotesSubId, this.authHeaders()));
  }

  unsubscribeFromAgendaVotes(): void {
    if (this.ws && this.agendaVotesSubId) {
      this.transmit(buildStompUnsubscribe(this.agendaVotesSubId));
      this.agendaVotesSubId = undefined;
    }
    this.agendaVotesOid = '';
  }

  sendChatMessage(meetingId: MeetingIdentifier, message: string): void {
    // A lost chat message matters to the user, so it is reported through `onError`;
    // `sendTypingIndicator` drops its message silently in the same situation.
    if (!this.isLinked()) {
      this.notify(() => this.callbacks.onError?.(LIVE_SOCKET_TEXTS.noConnection));
      return;
    }
    const destination = `/app/live-meetings/${destinationSegment(meetingId)}/messages`;
    this.transmit(
      buildAuthenticatedStompSend(destination, JSON.stringify({ message }), this.authHeaders()),
    );
  }

  sendTypingIndicator(meetingId: MeetingIdentifier, flag: boolean): void {
    if (!this.isLinked()) return;
    const destination = `/app/live-meetings/${destinationSegment(meetingId)}/messages/typing`;
    this.transmit(
      buildAuthenticatedStompSend(destination, JSON.stringify({ flag }), this.authHeaders()),
    );
  }

  setCallbacks(callbacks: Partial<LiveMeetingSocketCallbacks>): void {
    // Members given as undefined are left out, so they do not erase a callback set earlier. The
    // merge copies own enumerable members, so methods on a class prototype are missed, and `this`
    // inside a callback is the merged object.
    const given = Object.entries(callbacks).filter(([, callback]) => callback !== undefined);
    this.callbacks = { ...this.callbacks, ...Object.fromEntries(given) };
  }

  /** Closes without a DISCONNECT frame; the close is still reported through `onDisconnected`. */
  disconnect(): void {
    // Letting go first marks the stop as deliberate: `releaseHold` does nothing for a client that
    // is no longer held, so the drop listeners stay quiet.
    if (heldSocket === this) heldSocket = undefined;
    // Has to run while `ws` is still set, because `transmit` sends nothing without it.
    this.unsubscribeFromAgendaVotes();
    const ws = this.ws;
    this.ws = undefined;
    this.connected = false;
    this.appMessagesSubscribed = false;
    this.heartbeat.stop();
    this.receiver?.stop();
    const wasOpen = this.status !== 'closed';
    if (wasOpen) this.moveTo('closed');
    // A deliberate stop before CONNECTED is no failure: the caller no longer wants the link.
    this.settleConnect();
    if (!ws) return;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onopen = null;
    // Replaces `handleClosed`, whose cleanup is already done above. `onDisconnected` therefore
    // fires when the socket confirms the close, and not again for a client that had already
    // closed.
    ws.onclose = () => {
      ws.onclose = null;
      if (wasOpen) this.notify(() => this.callbacks.onDisconnected?.());
    };
    try {
      ws.close();
    } catch {
      ws.onclose = null;
    }
  }

  isConnected(): boolean {
    return this.connected && this.ws?.readyState === WS_OPEN;
  }

  // --- connection steps ---

  private async run(): Promise<void> {
    let connectFrame: string;
    let endpoint: string;
    try {
      // Built before discovery, so a token or language that cannot form a frame rejects `connect`
      // without a network request.
      connectFrame = buildStompConnect(this.token, this.language);
      this.moveTo('discovering');
      endpoint = await this.getEndpoint();
    } catch (failure) {
      // `disconnect` ran during discovery and has already resolved the promise; the late failure
      // has nobody to tell.
      if (this.status === 'closed') return;
      this.moveTo('closed');
      this.failConnect(failure instanceof Error ? failure : new Error(describe(failure)));
      this.releaseHold();
      return;
    }
    // The same `disconnect` may precede a successful answer; going on would open a socket nobody
    // wants.
    if (this.status === 'closed') return;

    this.moveTo('opening');
    let ws: WebSocketLike;
    try {
      ws = this.createWebSocket(buildWebSocketConnectionUrl(endpoint, this.token, this.language));
    } catch (failure) {
      this.moveTo('closed');
      this.failConnect(new Error(describe(failure)));
      this.releaseHold();
      return;
    }
    // Binary messages then arrive as an ArrayBuffer, which can be read synchronously, rather than
    // as a Blob.
    ws.binaryType = 'arraybuffer';
    this.ws = ws;
    this.receiver = new StompReceiver(
      this.wire,
      (frames) => this.handleFrames(frames),
      () => this.heartbeat.noteReceived(),
    );
    ws.onopen = () => {
      this.moveTo('awaitingConnected');
      this.transmit(connectFrame);
    };
    ws.onmessage = (event) => this.receiver?.receive(event?.data);
    // Rejects `connect` but leaves the status and the socket alone; the cleanup belongs to
    // `handleClosed`, which runs on the close event.
    ws.onerror = () => {
      this.notify(() => this.callbacks.onError?.(LIVE_SOCKET_TEXTS.socketError));
      this.failConnect(new Error(LIVE_SOCKET_TEXTS.socketError));
    };
    ws.onclose = () => this.handleClosed();
  }

  private handleFrames(frames: StompFrame[]): void {
    for (const frame of frames) {
      // Checked per frame, because a callback for an earlier frame of the batch may have called
      // `disconnect`.
      if (this.status === 'closed') return;
      switch (frame.command) {
        case 'CONNECTED':
          this.handleConnected(frame);
          break;
        case 'MESSAGE':
          // A log-out ends the session; nothing else of this batch is for a user any more.
          if (this.routeMessage(frame) === 'logout') return;
          break;
        case 'ERROR': {
          // The first non-empty text wins: the body, then the `message` header, then the fixed
          // text. Once connected, the `failConnect` below has no promise left to reject, so the
          // error is just reported.
          const text = frame.body || frame.headers.message || LIVE_SOCKET_TEXTS.stompError;
          this.notify(() => this.callbacks.onError?.(text));
          this.failConnect(new Error(text));
          break;
        }
        default:
          break;
      }
    }
  }

  private handleConnected(frame: StompFrame): void {
    // A repeated CONNECTED, or one before the socket opened, would otherwise restart the
    // heart-beat and call `onConnected` again.
    if (this.status !== 'awaitingConnected') return;
    this.moveTo('connected');
    this.connected = true;
    this.heartbeat.start(negotiateHeartbeat(frame.headers['heart-beat']));
    this.subscribeToAppMessages();
    this.notify(() => this.callbacks.onConnected?.());
    this.settleConnect();
  }

  private routeMessage(frame: StompFrame): 'logout' | undefined {
    const destination = (frame.headers.destination ?? '').trim();
    if (destination.includes('app-messages') && isLogoutWebSocketMessage(frame.body)) {
      void forceSessionLogoutFromWebSocket();
      return 'logout';
    }
    let message: unknown;
    try {
      // An empty body counts as `{}` and is still delivered. Bodies that are not JSON, and JSON
      // values such as `5` or `null`, are dropped without a report.
      message = frame.body.trim() === '' ? {} : JSON.parse(frame.body);
    } catch {
      return undefined;
    }
    if (typeof message !== 'object' || message === null) return undefined;
    const record = message as { type?: unknown };
    const { callbacks } = this;
    let deliver: MessageCallback | undefined;
    // Order matters: `/topic/live-meetings/7/messages` also matches the general live-meetings test
    // at the end, so the specific endings come first. `/user/queue/app-messages` does not match
    // here, as a hyphen, not a slash, precedes "messages".
    if (destination.includes('/messages')) deliver = callbacks.onChatMessage;
    else if (destination.includes('/waiting-room')) deliver = callbacks.onWaitingRoomMessage;
    else if (destination.includes('/topic/agenda-items/') && destination.includes('/votes')) {
      deliver = callbacks.onAgendaVoteMessage;
    } else if (
      destination.includes('/user/queue/live-meetings/') ||
      destination.includes('/topic/live-meetings/')
    ) {
      // Admission messages prefer the waiting-room callback and others the control callback, but
      // each falls back to the one that is set, so a screen with a single callback still gets
      // them.
      const admission = record.type === 'enter-meeting' || record.type === 'leave-meeting';
      deliver =
        (admission && callbacks.onWaitingRoomMessage) ||
        callbacks.onMeetingControlMessage ||
        callbacks.onWaitingRoomMessage;
    }
    if (deliver) {
      const callback = deliver;
      this.notify(() => callback.call(callbacks, record));
    }
    return undefined;
  }

  /** The socket is gone (closed by the server or the network, or after an error). */
  private handleClosed(): void {
    const ws = this.ws;
    if (ws) {
      ws.onopen = null;
      ws.onmessage = null;
      ws.onerror = null;
      ws.onclose = null;
    }
    this.ws = undefined;
    this.connected = false;
    this.appMessagesSubscribed = false;
    this.heartbeat.stop();
    this.receiver?.stop();
    if (this.status !== 'closed') this.moveTo('closed');
    this.failConnect(new Error(LIVE_SOCKET_TEXTS.closedBeforeConnected));
    this.notify(() => this.callbacks.onDisconnected?.());
    this.releaseHold();
  }

  /** The held client ended without `disconnect`: nothing listens for the page any more. */
  private releaseHold(): void {
    // A newer client may have taken the hold, and the end of an older one must not clear the flag
    // for it.
    if (heldSocket !== this) return;
    heldSocket = undefined;
    if (!isLiveMeetingSocketActive()) return;
    // Cleared before the listeners run: a listener that reconnects the application socket would
    // find it still held back by the flag.
    setLiveMeetingSocketActive(false);
    dropListeners.forEach((listener) => this.notify(listener));
  }

  /** The server promised heart-beats and went quiet: the link is dead even if no close came. */
  private handleSilence(): void {
    logger.debug(`${TAG} no heart-beat from the server; closing`);
    // Kept because `handleClosed` clears the field. That call also removes the handlers, so
    // closing the socket afterwards cannot report the disconnect a second time.
    const ws = this.ws;
    this.handleClosed();
    if (ws) detachAndClose(ws);
  }

  private isLinked(): boolean {
    // Looks at this client's own state alone, while `isConnected` also asks the socket, which may
    // already be closing.
    return this.ws !== undefined && this.connected;
  }

  private transmit(frame: string): void {
    if (!this.ws) return;
    try {
      // A failed send becomes `onError` and leaves the state unchanged, so callers of the send and
      // subscribe methods see no exception from it.
      sendWs(this.wire, frame);
    } catch (failure) {
      logger.warn(`${TAG} send failed`, describe(failure));
      this.notify(() => this.callbacks.onError?.(LIVE_SOCKET_TEXTS.socketError));
    }
  }

  /** A screen's callback that throws must not stop the handling of the frames after it. */
  private notify(call: () => void): void {
    try {
      call();
    } catch (failure) {
      logger.warn(`${TAG} callback failed`, describe(failure));
    }
  }

  private moveTo(next: LiveMeetingSocketStatus): void {
    // An unlisted step is logged and skipped, leaving the status as it was; it does not throw, so
    // the caller carries on.
    if (!NEXT_STATUSES[this.status].includes(next)) {
      logger.warn(`${TAG} unexpected step ${this.status} → ${next}`);
      return;
    }
    logger.debug(`${TAG} ${this.status} → ${next}`);
    this.status = next;
  }

  private settleConnect(): void {
    // Cleared before settling, here and in `failConnect`, so the first outcome stands. After a
    // socket error has rejected, the close that follows finds nothing to reject.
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
  // A client connects once, so a new attempt needs a new one from here.
  createConnection(options?: LiveMeetingSocketOptions): LiveMeetingSocket {
    return new LiveMeetingSocket(options);
  },
};
