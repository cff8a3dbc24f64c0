// The application-wide STOMP connection. Its one job is to hear the server's log-out notice (the
// user logged in elsewhere) while a session is active. One connection at most; each attempt has a
// generation, and events of an attempt whose generation has passed change nothing.
import { describeFailure } from '../core/guards';
import { DEFAULT_API_HOST } from '../core/http/ApiEndpoints';
import { hasActiveSession } from '../core/stores/sessionState';
import { useAuthStore } from '../core/stores/useAuthStore';
import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';
import { logger } from '../lib/logger';
import { forceSessionLogoutFromWebSocket, isLogoutWebSocketMessage } from './forcedLogout';
import { isLiveMeetingSocketActive } from './liveSocketHold';
import { buildWebSocketConnectionUrl, getWebSocketEndpoint } from './socketEndpoint';
import { RECEIPT_WAIT_MS, StompConnection } from './stomp/connection';
import {
  APP_MESSAGES_SUBSCRIPTION_ID,
  buildAppMessagesSubscribe,
  buildAuthHeaders,
} from './stomp/frames';
import type { WebSocketFactory } from './webSocketLike';

export const APP_SOCKET_TIMING = {
  /** A candidate that reaches no CONNECTED in this time is given up. */
  connectTimeoutMs: 20000,
  /** After a working connection closes. */
  reconnectDelayMs: 3000,
  /** After a reconnect failed: again and again, while the session stays active. */
  reconnectRetryMs: 5000,
  /** How long a DISCONNECT waits for its RECEIPT before the socket is closed anyway. */
  receiptWaitMs: RECEIPT_WAIT_MS,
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

/** "wss://" + the host without its http(s) scheme and one trailing "/" + the fixed path. */
export function normalizeWebSocketUrl(host: string | null | undefined): string {
  const bare = (host || DEFAULT_API_HOST).replace(/^https?:\/\//i, '').replace(/\/$/, '');
  return `wss://${bare}${APP_CONNECTION_PATH}`;
}

/** How one candidate ended: connected, failed (with why), or given up for a newer attempt. */
type CandidateOutcome =
  { ok: true } | { ok: false; error: Error; closed: boolean } | { ok: 'abandoned' };

export class AppWebSocketService {
  token = '';
  language = 'tr';
  status: AppSocketStatus = 'idle';
  private connection: StompConnection | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private settleCandidate: ((outcome: CandidateOutcome) => void) | undefined;
  private readonly createWebSocket: WebSocketFactory | undefined;
  private readonly getEndpoint: () => Promise<string>;
  private readonly getSelectedHost: () => string | null | undefined;
  private readonly shouldMaintainSession: () => boolean;
  private readonly getSessionToken: () => string;

  constructor(options: AppWebSocketServiceOptions = {}) {
    this.createWebSocket = options.createWebSocket;
    this.getEndpoint = options.getEndpoint ?? getWebSocketEndpoint;
    this.getSelectedHost =
      options.getSelectedHost ?? (() => useConnectionAddressStore.getState().baseUrlKey);
    this.shouldMaintainSession =
      options.shouldMaintainSession ?? (() => hasActiveSession(useAuthStore.getState()));
    this.getSessionToken = options.getSessionToken ?? (() => useAuthStore.getState().token);
  }

  /** Completes when connected, or at once when there is nothing to do; fails with the last error. */
  async connect(token: string, language = 'tr'): Promise<void> {
    if (!token) return;
    if (isLiveMeetingSocketActive()) return;
    if (this.isConnected() && token === this.token && language === this.language) return;

    this.closeSocket();
    this.clearReconnectTimer();
    this.token = token;
    this.language = language;
    const generation = this.nextGeneration();
    this.moveTo('attempting');

    const candidates: string[] = [];
    try {
      candidates.push(buildWebSocketConnectionUrl(await this.getEndpoint(), token, language));
    } catch (failure) {
      logger.warn(`${TAG} endpoint fetch failed:`, describeFailure(failure));
    }
    if (generation !== this.generation) return;
    const fallback = buildWebSocketConnectionUrl(
      normalizeWebSocketUrl(this.getSelectedHost()),
      token,
      language,
    );
    if (!candidates.includes(fallback)) candidates.push(fallback);

    let lastError: Error = new Error(APP_SOCKET_ERRORS.socket);
    let closedBeforeConnected = false;
    for (const url of candidates) {
      if (generation !== this.generation) return;
      const outcome = await this.openStompConnection(url, token, language);
      if (outcome.ok === true || outcome.ok === 'abandoned') return;
      lastError = outcome.error;
      closedBeforeConnected ||= outcome.closed;
      if (generation === this.generation) this.closeSocket();
    }
    if (generation !== this.generation) throw lastError;
    this.moveTo('idle');
    // The server closed on us: come back as after any close, whoever started this attempt.
    if (closedBeforeConnected && this.shouldMaintainSession()) this.scheduleReconnect();
    throw lastError;
  }

  /** Closes the connection and stops every timer; nothing reconnects. */
  disconnect(): void {
    this.nextGeneration();
    this.clearReconnectTimer();
    this.closeSocket();
    this.moveTo('idle');
  }

  isConnected(): boolean {
    return this.connection?.isOpen() === true;
  }

  /** The live page's socket dropped: this connection is needed again now. */
  resume(): void {
    // The token may have changed while the live page held its socket and connect did nothing.
    const token = this.getSessionToken() || this.token;
    if (!token || this.isConnected() || isLiveMeetingSocketActive()) return;
    if (!this.shouldMaintainSession()) return;
    this.connect(token, this.language).catch((failure: unknown) => {
      logger.warn(`${TAG} resume after live socket failed`, describeFailure(failure));
      this.scheduleReconnect(APP_SOCKET_TIMING.reconnectRetryMs);
    });
  }

  // --- one socket ---

  private openStompConnection(
    url: string,
    token: string,
    language: string,
  ): Promise<CandidateOutcome> {
    return new Promise((resolve) => {
      const settle = (outcome: CandidateOutcome) => {
        if (this.settleCandidate !== settle) return;
        this.settleCandidate = undefined;
        this.clearConnectTimer();
        resolve(outcome);
      };
      this.settleCandidate = settle;
      const fail = (text: string, closed = false) =>
        settle({ ok: false, error: new Error(text), closed });

      const connection: StompConnection = new StompConnection({
        tag: TAG,
        createWebSocket: this.createWebSocket,
        events: {
          onConnected: () => {
            connection.send(buildAppMessagesSubscribe(buildAuthHeaders(this.token, this.language)));
            this.moveTo('connected');
            settle({ ok: true });
          },
          onErrorFrame: (frame) =>
            logger.warn(`${TAG} STOMP error:`, frame.body || frame.headers.message || ''),
          onSocketError: () => {
            if (connection.status !== 'connected') fail(APP_SOCKET_ERRORS.socket);
          },
          onDropped: () => {
            const wasCurrent = this.connection === connection;
            if (wasCurrent) this.connection = undefined;
            if (this.settleCandidate === settle) {
              // Without CONNECTED this candidate failed; the attempt goes on with the next.
              fail(APP_SOCKET_ERRORS.closed, true);
              return;
            }
            if (!wasCurrent) return;
            this.moveTo('idle');
            if (this.shouldMaintainSession()) this.scheduleReconnect();
          },
        },
      });
      // Only the application queue is subscribed: the destination needs no test. A notice is
      // heeded even before CONNECTED, from whichever server sends it then.
      connection.route(APP_MESSAGES_SUBSCRIPTION_ID, (frame) => {
        if (isLogoutWebSocketMessage(frame.body)) this.beginForcedLogoutSequence();
      });
      this.connection = connection;
      const opened = connection.open(url, token, language);
      if (!opened.ok) {
        fail(opened.error.message);
        return;
      }
      this.connectTimer = setTimeout(() => {
        this.connectTimer = undefined;
        if (this.settleCandidate !== settle) return;
        this.closeSocket();
        fail(APP_SOCKET_ERRORS.timeout);
      }, APP_SOCKET_TIMING.connectTimeoutMs);
    });
  }

  private beginForcedLogoutSequence(): void {
    if (!this.shouldMaintainSession()) return;
    this.clearReconnectTimer();
    // DISCONNECT when CONNECTED had come; the socket then waits for its RECEIPT, briefly.
    this.connection?.disconnect();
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
        logger.warn(`${TAG} reconnect failed`, describeFailure(failure));
        this.scheduleReconnect(APP_SOCKET_TIMING.reconnectRetryMs);
      });
    }, delayMs);
  }

  /** Closes the current socket with its handlers detached; no event of it follows. */
  private closeSocket(): void {
    const connection = this.connection;
    this.connection = undefined;
    connection?.close();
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
    this.settleCandidate?.({ ok: 'abandoned' });
    return this.generation;
  }

  private moveTo(next: AppSocketStatus): void {
    if (next === this.status) return;
    logger.debug(`${TAG} ${this.status} → ${next}`);
    this.status = next;
  }
}

export const appWebSocketService = new AppWebSocketService();
