// One STOMP connection over one web socket, for both clients: opening (secure addresses only),
// CONNECT and CONNECTED, receiving, heart-beats, DISCONNECT with its RECEIPT wait, and teardown.
// Clients add their own operations on top and get MESSAGE frames by subscription id.
import { describeFailure } from '../../core/guards';
import { logger } from '../../lib/logger';
import {
  detachAndClose,
  platformWebSocketFactory,
  type WebSocketFactory,
  type WebSocketLike,
  WS_OPEN,
} from '../webSocketLike';
import {
  STOMP_CONNECTION_ERRORS,
  type StompConnectionEvent,
  type StompConnectionStatus,
  transition,
} from './connectionStatus';
import {
  buildStompConnect,
  buildStompDisconnect,
  DISCONNECT_RECEIPT_ID,
  sendWs,
  type StompFrame,
  type StompWire,
} from './frames';
import { HeartbeatKeeper } from './heartbeat';
import { negotiateHeartbeat } from './parse';
import { StompReceiver } from './receiver';

export { STOMP_CONNECTION_ERRORS, type StompConnectionStatus } from './connectionStatus';

/** How long a DISCONNECT waits for its RECEIPT before the socket is closed anyway. */
export const RECEIPT_WAIT_MS = 2000;

/** The session token travels in the address's query: only an encrypted socket may carry it. */
export function isSecureSocketAddress(url: string): boolean {
  return /^wss:\/\//i.test(url);
}

/** A MESSAGE handler; `'stop'` drops the rest of the received batch. */
export type MessageHandler = (frame: StompFrame) => 'stop' | void;

export interface StompConnectionEvents {
  /** CONNECTED arrived; heart-beats run from here on. */
  onConnected?(frame: StompFrame): void;
  onErrorFrame?(frame: StompFrame): void;
  /** The socket reported an error; its close follows. */
  onSocketError?(): void;
  /** The link ended by itself: the server or network closed it, or promised beats stopped. */
  onDropped?(): void;
}

export interface StompConnectionOptions {
  /** Log tag of the client, such as "[WS]". */
  tag: string;
  events: StompConnectionEvents;
  createWebSocket?: WebSocketFactory;
}

export class StompConnection {
  private state: StompConnectionStatus = 'idle';
  private ws: WebSocketLike | undefined;
  private connectFrame = '';
  private readonly tag: string;
  private readonly events: StompConnectionEvents;
  private readonly createWebSocket: WebSocketFactory;
  private readonly routes = new Map<string, MessageHandler>();
  private readonly heartbeat: HeartbeatKeeper;
  private receiver: StompReceiver | undefined;
  private receiptTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly wire: StompWire = {
    send: (data) => {
      this.ws?.send(data);
      this.heartbeat.noteSent();
    },
  };

  constructor(options: StompConnectionOptions) {
    this.tag = options.tag;
    this.events = options.events;
    this.createWebSocket = options.createWebSocket ?? platformWebSocketFactory;
    this.heartbeat = new HeartbeatKeeper(
      () => this.send('\n'),
      () => this.handleSilence(),
    );
  }

  get status(): StompConnectionStatus {
    return this.state;
  }

  /** CONNECTED has arrived and the socket is still open. */
  isOpen(): boolean {
    return this.state === 'connected' && this.ws?.readyState === WS_OPEN;
  }

  /** A socket exists (opening, connected, or waiting for a RECEIPT). */
  hasSocket(): boolean {
    return this.ws !== undefined;
  }

  /** The client looks for the address; `false` when this connection was already used. */
  prepare(): boolean {
    return this.step('prepare');
  }

  /**
   * Opens the socket; CONNECT goes out once it is open. Fails (and the connection is closed) for a
   * token or language that CONNECT cannot carry, and with "WebSocket error" for an address that
   * is not "wss://" or a socket the platform refuses: nothing is sent then.
   */
  open(url: string, token: string, language: string): { ok: true } | { ok: false; error: Error } {
    if (!this.step('open')) return { ok: false, error: new Error(STOMP_CONNECTION_ERRORS.socket) };
    try {
      this.connectFrame = buildStompConnect(token, language);
    } catch (failure) {
      this.step('close');
      return {
        ok: false,
        error: failure instanceof Error ? failure : new Error(describeFailure(failure)),
      };
    }
    let ws: WebSocketLike;
    try {
      if (!isSecureSocketAddress(url)) throw new Error('the address is not wss://');
      ws = this.createWebSocket(url);
    } catch (failure) {
      logger.warn(`${this.tag} socket not opened:`, describeFailure(failure));
      this.step('close');
      return { ok: false, error: new Error(STOMP_CONNECTION_ERRORS.socket) };
    }
    ws.binaryType = 'arraybuffer';
    this.ws = ws;
    this.receiver = new StompReceiver(
      this.wire,
      (frames) => this.handleFrames(frames),
      () => this.heartbeat.noteReceived(),
    );
    ws.onopen = () => {
      if (this.step('socketOpened')) this.send(this.connectFrame);
    };
    ws.onmessage = (event) => this.receiver?.receive(event?.data);
    ws.onerror = () => {
      if (this.state !== 'closing') this.events.onSocketError?.();
    };
    ws.onclose = () => this.handleSocketClosed();
    return { ok: true };
  }

  /** Sends one frame (or a heart-beat) as UTF-8 bytes; false when there is no socket or it failed. */
  send(frame: string): boolean {
    if (!this.ws) return false;
    try {
      sendWs(this.wire, frame);
      return true;
    } catch (failure) {
      logger.warn(`${this.tag} send failed`, describeFailure(failure));
      return false;
    }
  }

  /** MESSAGE frames of this subscription go to `handler`; frames of no route are ignored. */
  route(subscriptionId: string, handler: MessageHandler): void {
    this.routes.set(subscriptionId, handler);
  }

  unroute(subscriptionId: string): void {
    this.routes.delete(subscriptionId);
  }

  hasRoute(subscriptionId: string): boolean {
    return this.routes.has(subscriptionId);
  }

  /**
   * Sends DISCONNECT and closes on its RECEIPT, or after `RECEIPT_WAIT_MS`. Nothing more reaches
   * the client. Without CONNECTED there is nothing to say goodbye to: the socket just closes.
   */
  disconnect(): void {
    if (!this.isOpen()) {
      this.close();
      return;
    }
    this.send(buildStompDisconnect());
    this.step('disconnect');
    this.receiptTimer = setTimeout(() => this.finishClosing(), RECEIPT_WAIT_MS);
  }

  /**
   * Closes now, without DISCONNECT; no event of this connection reaches the client afterwards.
   * `afterClose` runs once when the socket's close completes. A RECEIPT wait is left to finish.
   */
  close(afterClose?: () => void): void {
    if (!this.step('close')) return;
    const ws = this.release();
    if (!ws) return;
    if (!afterClose) {
      detachAndClose(ws);
      return;
    }
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = () => {
      ws.onclose = null;
      afterClose();
    };
    try {
      ws.close();
    } catch {
      ws.onclose = null;
    }
  }

  // --- receiving ---

  private handleFrames(frames: StompFrame[]): void {
    for (const frame of frames) {
      if (this.state === 'closing') {
        this.watchReceipt(frame);
        continue;
      }
      if (this.state === 'closed') return;
      if (this.handleFrame(frame) === 'stop') return;
    }
  }

  private handleFrame(frame: StompFrame): 'stop' | void {
    switch (frame.command) {
      case 'CONNECTED':
        if (!this.step('connectedFrame')) return undefined;
        this.heartbeat.start(negotiateHeartbeat(frame.headers['heart-beat']));
        this.events.onConnected?.(frame);
        return undefined;
      case 'MESSAGE': {
        const handler = this.routes.get(frame.headers.subscription ?? '');
        return handler?.(frame);
      }
      case 'ERROR':
        this.events.onErrorFrame?.(frame);
        return undefined;
      default:
        return undefined;
    }
  }

  private watchReceipt(frame: StompFrame): void {
    if (frame.command === 'RECEIPT' && frame.headers['receipt-id'] === DISCONNECT_RECEIPT_ID) {
      this.finishClosing();
    }
  }

  // --- ending ---

  private finishClosing(): void {
    if (!this.step('receiptDone')) return;
    const ws = this.release();
    if (ws) detachAndClose(ws);
  }

  /** The socket closed by itself. */
  private handleSocketClosed(): void {
    const wasClosing = this.state === 'closing';
    if (!this.step('drop')) return;
    const ws = this.release();
    if (ws) detachAndClose(ws);
    if (!wasClosing) this.events.onDropped?.();
  }

  /** The server promised heart-beats and went quiet: the link is dead even if no close came. */
  private handleSilence(): void {
    logger.debug(`${this.tag} no heart-beat from the server; closing`);
    this.handleSocketClosed();
  }

  /** Stops timers and receiving, and forgets the socket, handing it back for closing. */
  private release(): WebSocketLike | undefined {
    if (this.receiptTimer !== undefined) clearTimeout(this.receiptTimer);
    this.receiptTimer = undefined;
    this.heartbeat.stop();
    this.receiver?.stop();
    this.receiver = undefined;
    this.routes.clear();
    const ws = this.ws;
    this.ws = undefined;
    return ws;
  }

  /** Moves along the transition table; false (and no move) when the event does not apply now. */
  private step(event: StompConnectionEvent): boolean {
    const next = transition(this.state, event);
    if (next === undefined) return false;
    logger.debug(`${this.tag} ${this.state} → ${next}`);
    this.state = next;
    return true;
  }
}
