// The application-wide STOMP connection. Its one job is to hear the server's log-out notice (the
// user logged in elsewhere) while a session is active. One connection at most; each attempt has a
// generation, and events of an attempt whose generation has passed change nothing.
import { DEFAULT_API_HOST } from '../core/http/ApiEndpoints';
import { hasActiveSession } from '../core/stores/sessionState';
import { useAuthStore } from '../core/stores/useAuthStore';
import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';
import { logger } from '../lib/logger';
import {
  forceSessionLogoutFromWebSocket,
  isLogoutWebSocketMessage,
  registerWebSocketDisconnect,
} from './forcedLogout';
import {
  buildWebSocketConnectionUrl,
  getWebSocketEndpoint,
  onLiveMeetingSocketDropped,
} from './LiveMeetingSocket';
import { isLiveMeetingSocketActive } from './sharedDocumentPage';
import {
  buildAppMessagesSubscribe,
  buildAuthHeaders,
  buildStompConnect,
  buildStompDisconnect,
  DISCONNECT_RECEIPT_ID,
  negotiateHeartbeat,
  sendWs,
  type StompFrame,
  type StompWire,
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

export const APP_SOCKET_TIMING = {
  /** A candidate that reaches no CONNECTED in this time is given up. */
  connectTimeoutMs: 20000,
  /** After a working connection closes. */
  reconnectDelayMs: 3000,
  /** After a reconnect failed: again and again, while the session stays active. */
  reconnectRetryMs: 5000,
  /** How long a DISCONNECT waits for its RECEIPT before the socket is closed anyway. */
  receiptWaitMs: 2000,
} as const;

export const APP_SOCKET_ERRORS = {
  socket: 'WebSocket error',
  timeout: 'WebSocket connect timeout',
  closed: 'WebSocket closed before CONNECTED',
} as const;

export const APP_CONNECTION_PATH = '/app-connection';

const TAG = '[AppWebSocket]';

export type AppSocketStatus = 'idle' | 'attempting' | 'connected';

export interface AppWebSocketServiceOptions {
  createWebSocket?: WebSocketFactory;
  getEndpoint?: () => Promise<string>;
  /** The selected server host, or none. */
  getSelectedHost?: () => string | null | undefined;
  shouldMaintainSession?: () => boolean;
  /** The session's token now; a resume after the live page's socket uses it. */
  getSessionToken?: () => string;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** "wss://" + the host without its http(s) scheme and one trailing "/" + the fixed path. */
export function normalizeWebSocketUrl(host: string | null | undefined): string {
  const bare = (host || DEFAULT_API_HOST).replace(/^https?:\/\//i, '').replace(/\/$/, '');
  return `wss://${bare}${APP_CONNECTION_PATH}`;
}

/** Ends one candidate: success, failure, or given up because a newer attempt began. */
interface OpenAttempt {
  generation: number;
  settle: (outcome: { ok: true } | { ok: false; error: Error } | { ok: 'abandoned' }) => void;
}

export class AppWebSocketService {
  token = '';
  language = 'tr';
  status: AppSocketStatus = 'idle';
  private ws: WebSocketLike | undefined;
  private receiver: StompReceiver | undefined;
  private stompConnected = false;
  private subscribed = false;
  private disconnectSent = false;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private open: OpenAttempt | undefined;
  private heartbeat: HeartbeatKeeper;
  private createWebSocket: WebSocketFactory;
  private getEndpoint: () => Promise<string>;
  private getSelectedHost: () => string | null | undefined;
  private shouldMaintainSession: () => boolean;
  private getSessionToken: () => string;

  constructor(options: AppWebSocketServiceOptions = {}) {
    this.createWebSocket = options.createWebSocket ?? platformWebSocketFactory;
    this.getEndpoint = options.getEndpoint ?? getWebSocketEndpoint;
    this.getSelectedHost =
      options.getSelectedHost ?? (() => useConnectionAddressStore.getState().baseUrlKey);
    this.shouldMaintainSession =
      options.shouldMaintainSession ?? (() => hasActiveSession(useAuthStore.getState()));
    this.getSessionToken = options.getSessionToken ?? (() => useAuthStore.getState().token);
    this.heartbeat = new HeartbeatKeeper(
      () => this.send('\n'),
      () => this.handleSilence(),
    );
  }

  /** Completes when connected, or at once when there is nothing to do; fails with the last error. */
  async connect(token: string, language = 'tr'): Promise<void> {
    if (!token) return;
    if (isLiveMeetingSocketActive()) return;
    if (this.isConnected() && token === this.token && language === this.language) return;

    this.closeSocket();
    this.clearConnectTimer();
    this.clearReconnectTimer();
    this.token = token;
    this.language = language;
    const generation = this.nextGeneration();
    this.moveTo('attempting');

    const candidates: string[] = [];
    try {
      candidates.push(buildWebSocketConnectionUrl(await this.getEndpoint(), token, language));
    } catch (failure) {
      logger.warn(`${TAG} endpoint fetch failed:`, describe(failure));
    }
    if (generation !== this.generation) return;
    const fallback = buildWebSocketConnectionUrl(
      normalizeWebSocketUrl(this.getSelectedHost()),
      token,
      language,
    );
    if (!candidates.includes(fallback)) candidates.push(fallback);

    let lastError: Error = new Error(APP_SOCKET_ERRORS.socket);
    for (const url of candidates) {
      if (generation !== this.generation) return;
      const outcome = await this.openStompConnection(url, token, language, generation);
      if (outcome.ok === true || outcome.ok === 'abandoned') return;
      lastError = outcome.error;
      if (generation === this.generation) this.closeSocket();
    }
    if (generation === this.generation) this.moveTo('idle');
    throw lastError;
  }

  /** Closes the connection and stops every timer; nothing reconnects. */
  disconnect(): void {
    this.nextGeneration();
    this.clearConnectTimer();
    this.clearReconnectTimer();
    this.closeSocket();
    this.moveTo('idle');
  }

  isConnected(): boolean {
    return this.stompConnected && this.subscribed && this.ws?.readyState === WS_OPEN;
  }

  /** The live page's socket dropped: this connection is needed again now. */
  resume(): void {
    // The token may have changed while the live page held its socket and connect did nothing.
    const token = this.getSessionToken() || this.token;
    if (!token || this.isConnected() || isLiveMeetingSocketActive()) return;
    if (!this.shouldMaintainSession()) return;
    this.connect(token, this.language).catch((failure: unknown) => {
      logger.warn(`${TAG} resume after live socket failed`, describe(failure));
      this.scheduleReconnect(APP_SOCKET_TIMING.reconnectRetryMs);
    });
  }

  // --- one socket ---

  private openStompConnection(
    url: string,
    token: string,
    language: string,
    generation: number,
  ): Promise<{ ok: true } | { ok: false; error: Error } | { ok: 'abandoned' }> {
    return new Promise((resolve) => {
      let done = false;
      const settle: OpenAttempt['settle'] = (outcome) => {
        if (done) return;
        done = true;
        if (this.open?.settle === settle) this.open = undefined;
        resolve(outcome);
      };
      this.open = { generation, settle };
      const fail = (text: string) => settle({ ok: false, error: new Error(text) });

      let connectFrame: string;
      let ws: WebSocketLike;
      try {
        connectFrame = buildStompConnect(token, language);
        ws = this.createWebSocket(url);
      } catch (failure) {
        fail(describe(failure));
        return;
      }
      ws.binaryType = 'arraybuffer';
      this.ws = ws;
      this.stompConnected = false;
      this.subscribed = false;
      this.disconnectSent = false;
      this.receiver = new StompReceiver(
        this.wire,
        (frames) => this.handleFrames(frames),
        () => this.heartbeat.noteReceived(),
      );
      const current = () => generation === this.generation && this.ws === ws;

      this.connectTimer = setTimeout(() => {
        this.connectTimer = undefined;
        if (!current() || this.stompConnected) return;
        this.closeSocket();
        fail(APP_SOCKET_ERRORS.timeout);
      }, APP_SOCKET_TIMING.connectTimeoutMs);

      ws.onopen = () => {
        if (current()) this.send(connectFrame);
      };
      ws.onmessage = (event) => {
        if (!current()) return;
        this.receiver?.receive(event?.data);
      };
      ws.onerror = () => {
        if (!current() || this.stompConnected) return;
        this.clearConnectTimer();
        fail(APP_SOCKET_ERRORS.socket);
      };
      ws.onclose = () => {
        if (generation !== this.generation) return;
        const wasConnected = this.stompConnected;
        this.clearConnectTimer();
        this.releaseSocket(ws);
        if (wasConnected) {
          this.moveTo('idle');
          if (this.shouldMaintainSession()) this.scheduleReconnect();
        } else {
          // Without CONNECTED this candidate failed; the attempt goes on with the next.
          fail(APP_SOCKET_ERRORS.closed);
        }
      };
    });
  }

  private wire: StompWire = {
    send: (data) => {
      this.ws?.send(data);
      this.heartbeat.noteSent();
    },
  };

  private handleFrames(frames: StompFrame[]): void {
    for (const frame of frames) {
      switch (frame.command.trim()) {
        case 'CONNECTED':
          this.stompConnected = true;
          this.heartbeat.start(negotiateHeartbeat(frame.headers['heart-beat']));
          this.subscribeAppMessages();
          break;
        case 'MESSAGE':
          // Only the application queue is subscribed: the destination needs no test.
          if (isLogoutWebSocketMessage(frame.body)) this.beginForcedLogoutSequence();
          break;
        case 'ERROR':
          logger.warn(`${TAG} STOMP error:`, frame.body || frame.headers.message || '');
          break;
        default:
          break;
      }
    }
    if (this.isConnected() && this.status === 'attempting') {
      this.clearConnectTimer();
      this.moveTo('connected');
      this.open?.settle({ ok: true });
    }
  }

  private subscribeAppMessages(): void {
    if (!this.ws || !this.stompConnected || this.subscribed) return;
    this.send(buildAppMessagesSubscribe(buildAuthHeaders(this.token, this.language)));
    this.subscribed = true;
  }

  private beginForcedLogoutSequence(): void {
    if (!this.shouldMaintainSession()) return;
    this.clearReconnectTimer();
    if (this.ws?.readyState === WS_OPEN && this.stompConnected) {
      this.send(buildStompDisconnect());
      this.disconnectSent = true;
    }
    // Its registered disconnect is ours: the socket closes and nothing reconnects.
    void forceSessionLogoutFromWebSocket();
  }

  /**
   * After a working connection closed. A failed reconnect tries again every 5000 ms while the
   * session stays active: giving up would silently end the single-device enforcement.
   */
  private scheduleReconnect(delayMs: number = APP_SOCKET_TIMING.reconnectDelayMs): void {
    if (this.reconnectTimer !== undefined || isLiveMeetingSocketActive()) return;
    if (!this.shouldMaintainSession() || !this.token) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect(this.token, this.language).catch((failure: unknown) => {
        logger.warn(`${TAG} reconnect failed`, describe(failure));
        this.scheduleReconnect(APP_SOCKET_TIMING.reconnectRetryMs);
      });
    }, delayMs);
  }

  /** The server promised heart-beats and went quiet: a dead link that still looks open. */
  private handleSilence(): void {
    logger.debug(`${TAG} no heart-beat from the server; reconnecting`);
    this.closeSocket();
    this.moveTo('idle');
    if (this.shouldMaintainSession()) this.scheduleReconnect();
  }

  private send(frame: string): void {
    if (!this.ws) return;
    try {
      sendWs(this.wire, frame);
    } catch (failure) {
      logger.warn(`${TAG} send failed`, describe(failure));
    }
  }

  /** Forgets the socket without closing it (it closed by itself). */
  private releaseSocket(ws: WebSocketLike): void {
    if (this.ws !== ws) return;
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
    this.ws = undefined;
    this.receiver?.stop();
    this.receiver = undefined;
    this.heartbeat.stop();
    this.stompConnected = false;
    this.subscribed = false;
  }

  /** Detaches the current socket's handlers, then closes it; no close event follows. */
  private closeSocket(): void {
    const ws = this.ws;
    if (!ws) return;
    const awaitReceipt = this.disconnectSent;
    this.releaseSocket(ws);
    this.disconnectSent = false;
    if (awaitReceipt) retireAfterReceipt(ws);
    else detachAndClose(ws);
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** A newer attempt or a disconnect: the running candidate completes without connecting. */
  private nextGeneration(): number {
    this.generation += 1;
    this.open?.settle({ ok: 'abandoned' });
    return this.generation;
  }

  private moveTo(next: AppSocketStatus): void {
    if (next === this.status) return;
    logger.debug(`${TAG} ${this.status} → ${next}`);
    this.status = next;
  }
}

/** After DISCONNECT the broker answers with a RECEIPT; close then, or after a short wait. */
function retireAfterReceipt(ws: WebSocketLike): void {
  const close = () => {
    clearTimeout(timer);
    detachAndClose(ws);
  };
  const timer = setTimeout(close, APP_SOCKET_TIMING.receiptWaitMs);
  const receiver = new StompReceiver({ send: () => undefined }, (frames) => {
    const receipt = frames.some(
      (frame) =>
        frame.command.trim() === 'RECEIPT' && frame.headers['receipt-id'] === DISCONNECT_RECEIPT_ID,
    );
    if (receipt) close();
  });
  ws.onmessage = (event) => receiver.receive(event?.data);
  ws.onclose = () => clearTimeout(timer);
  ws.onerror = null;
  ws.onopen = null;
}

export const appWebSocketService = new AppWebSocketService();

// The forced log-out closes this socket; the live page's socket dropping wakes it again.
registerWebSocketDisconnect(() => appWebSocketService.disconnect());
onLiveMeetingSocketDropped(() => appWebSocketService.resume());
