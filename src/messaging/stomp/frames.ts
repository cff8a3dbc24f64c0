// The frames both socket clients send, exactly, and how they go out on the socket. No state of
// its own. Reading received data is in parse.ts.
import { encodeUtf8, utf8ByteLength } from './utf8';

/** One received frame. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/** The three headers that SUBSCRIBE and SEND carry. */
export interface StompAuthHeaders {
  Authorization: string;
  Language: string;
  'authorization-type': string;
}

/** The part of a web socket this layer uses. */
export interface StompWire {
  send(data: string | ArrayBuffer | ArrayBufferView): void;
}

/** A frame that would carry a header value STOMP cannot express; nothing was sent. */
export class StompFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StompFrameError';
  }
}

export const STOMP_ACCEPT_VERSION = '1.1,1.2';
/** Both directions, in ms: what this app offers in CONNECT. */
export const STOMP_HEARTBEAT_OFFER = { sendMs: 10000, receiveMs: 10000 } as const;
export const AUTHORIZATION_TYPE = 'svl';
export const APP_MESSAGES_DESTINATION = '/user/queue/app-messages';
export const APP_MESSAGES_SUBSCRIPTION_ID = 'sub-0';
export const DISCONNECT_RECEIPT_ID = 'close-1';

const NUL = '\0';
const BEARER = 'Bearer ';
// Blanks only: a tab or line break after "Bearer" is part of a malformed token, not a separator.
const LEADING_BEARER = /^bearer +/i;

/** The token as the server issued it, without a leading "Bearer" of any case. */
export function stripBearer(token: string): string {
  return token.replace(LEADING_BEARER, '');
}

export function buildAuthHeaders(token: string, language: string): StompAuthHeaders {
  return {
    Authorization: token.startsWith(BEARER) ? token : BEARER + token,
    Language: language,
    'authorization-type': AUTHORIZATION_TYPE,
  };
}

// STOMP 1.2 escapes header text in every frame but CONNECT (and CONNECTED). A NUL has no escape,
// and CONNECT has none at all, so what cannot be written is refused rather than sent as
// something else.
const NEEDS_ESCAPE = /[\\\r\n:]/;
const HEADER_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '\r': '\\r',
  '\n': '\\n',
  ':': '\\c',
};

function escapeHeader(text: string): string {
  if (text.includes(NUL)) throw new StompFrameError('A STOMP header cannot hold a NUL character');
  return NEEDS_ESCAPE.test(text) ? text.replace(/[\\\r\n:]/g, (c) => HEADER_ESCAPES[c]) : text;
}

// A CONNECT value is read verbatim up to its line's end, so ":" and "\" pass unchanged; only a
// line break or NUL would end the header or the frame.
function verbatimHeader(text: string): string {
  if (/[\0\r\n]/.test(text)) {
    throw new StompFrameError('A CONNECT header cannot hold a line break or NUL');
  }
  return text;
}

type HeaderLine = readonly [name: string, value: string];

function serializeFrame(command: string, headers: HeaderLine[], body = ''): string {
  const header = command === 'CONNECT' ? verbatimHeader : escapeHeader;
  let text = command + '\n';
  for (const [name, value] of headers) text += `${header(name)}:${header(value)}\n`;
  return `${text}\n${body}${NUL}`;
}

/** The authentication headers whose value is not empty, in their fixed order. */
function presentAuthHeaders(auth: StompAuthHeaders): HeaderLine[] {
  const lines: HeaderLine[] = [
    ['Authorization', auth.Authorization],
    ['Language', auth.Language],
    ['authorization-type', auth['authorization-type']],
  ];
  return lines.filter(([, value]) => value !== '');
}

function allAuthHeaders(auth: StompAuthHeaders): HeaderLine[] {
  return [
    ['Authorization', auth.Authorization],
    ['Language', auth.Language],
    ['authorization-type', auth['authorization-type']],
  ];
}

export function buildStompConnect(token: string, language: string): string {
  const { sendMs, receiveMs } = STOMP_HEARTBEAT_OFFER;
  return serializeFrame('CONNECT', [
    ['accept-version', STOMP_ACCEPT_VERSION],
    ['heart-beat', `${sendMs},${receiveMs}`],
    ['Authorization', BEARER + stripBearer(token)],
    ['Language', language],
    ['authorization-type', AUTHORIZATION_TYPE],
  ]);
}

/** The live-meeting client's SUBSCRIBE; an empty authentication header is left out. */
export function buildStompSubscribe(
  destination: string,
  id: string,
  auth: StompAuthHeaders,
): string {
  return serializeFrame('SUBSCRIBE', [
    ['id', id],
    ['destination', destination],
    ...presentAuthHeaders(auth),
  ]);
}

/** The application socket's one SUBSCRIBE: always all three authentication headers. */
export function buildAppMessagesSubscribe(auth: StompAuthHeaders): string {
  return serializeFrame('SUBSCRIBE', [
    ...allAuthHeaders(auth),
    ['id', APP_MESSAGES_SUBSCRIPTION_ID],
    ['destination', APP_MESSAGES_DESTINATION],
  ]);
}

/** SEND with a content type (the waiting-room join). */
export function buildStompSend(destination: string, body: string, auth: StompAuthHeaders): string {
  return serializeFrame(
    'SEND',
    [
      ['destination', destination],
      ['content-type', 'application/json'],
      ['content-length', String(utf8ByteLength(body))],
      ...presentAuthHeaders(auth),
    ],
    body,
  );
}

/** SEND of chat and typing notices: all three authentication headers, no content type. */
export function buildAuthenticatedStompSend(
  destination: string,
  body: string,
  auth: StompAuthHeaders,
): string {
  return serializeFrame(
    'SEND',
    [
      ['destination', destination],
      ...allAuthHeaders(auth),
      ['content-length', String(utf8ByteLength(body))],
    ],
    body,
  );
}

export function buildStompUnsubscribe(subscriptionId: string): string {
  return serializeFrame('UNSUBSCRIBE', [['id', subscriptionId]]);
}

export function buildStompDisconnect(): string {
  return serializeFrame('DISCONNECT', [['receipt', DISCONNECT_RECEIPT_ID]]);
}

/** Sends the frame text as one binary message of UTF-8 bytes. */
export function sendWs(socket: StompWire, text: string): void {
  socket.send(encodeUtf8(text));
}
