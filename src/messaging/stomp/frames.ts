// The frame layer both socket clients share: the exact frames they send, how received socket
// data becomes text, and how that text is buffered and cut into frames. No state of its own.
import {
  createUtf8StreamDecoder,
  encodeUtf8,
  utf8ByteLength,
  type Utf8StreamDecoder,
} from './utf8';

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
// and CONNECT has none at all, so such text is refused rather than sent as something else.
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

interface BlobLike {
  text(): Promise<string>;
}

function isBlobLike(data: unknown): data is BlobLike {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Partial<BlobLike>).text === 'function'
  );
}

/**
 * Received message data as text. Bytes go through the connection's streaming decoder, so a
 * character cut between two messages is decoded whole; a blob can only be read later.
 */
export function decodeWsData(
  data: unknown,
  decoder: Utf8StreamDecoder = createUtf8StreamDecoder(),
): string | Promise<string> | undefined {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return undefined;
  if (data instanceof ArrayBuffer) return decoder.decode(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    return decoder.decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  if (isBlobLike(data)) return data.text();
  return String(data);
}

/** A lone line feed (or CR LF) is a heart-beat: answered with one line feed. */
export function handleHeartbeat(socket: StompWire, text: string): boolean {
  if (text !== '\n' && text !== '\r\n') return false;
  try {
    sendWs(socket, '\n');
  } catch {
    // A lost answer costs nothing: the next beat or frame shows whether the link is alive.
  }
  return true;
}

/**
 * Appends `text` to the receive buffer and cuts off everything up to the last NUL. Only the new
 * text is searched, so a large frame arriving in many pieces costs no repeated scans.
 */
export function processIncoming(
  buffer: string,
  text: string,
): { frames: StompFrame[]; rest: string } {
  const lastNul = text.lastIndexOf(NUL);
  if (lastNul < 0) return { frames: [], rest: buffer + text };
  const complete = buffer + text.slice(0, lastNul + 1);
  return { frames: parseStompFrames(complete), rest: text.slice(lastNul + 1) };
}

function isTrimmed(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

function trimmedSlice(text: string, start: number, end: number): string {
  while (start < end && isTrimmed(text.charCodeAt(start))) start++;
  while (end > start && isTrimmed(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

const HEADER_UNESCAPES: Record<string, string> = {
  '\\\\': '\\',
  '\\r': '\r',
  '\\n': '\n',
  '\\c': ':',
};

/** Undoes the STOMP 1.2 escapes; an undefined escape is kept as it came. */
function unescapeHeader(text: string): string {
  return text.includes('\\') ? text.replace(/\\[\\rnc]/g, (s) => HEADER_UNESCAPES[s]) : text;
}

/**
 * Finds one character in one text, moving forward only: a search that starts before the last
 * hit returns that hit, so every character is looked at once per text, however many lines or
 * pieces ask (a colon-less line no longer sends the search on to the end of the text).
 */
class ForwardSearch {
  private hit = -1;

  constructor(
    private text: string,
    private char: string,
  ) {}

  /** The first position at or after `from` holding the character, else the text's length. */
  from(from: number): number {
    if (this.hit < from) {
      const at = this.text.indexOf(this.char, from);
      this.hit = at < 0 ? this.text.length : at;
    }
    return this.hit;
  }
}

interface FrameSearches {
  lineFeed: ForwardSearch;
  colon: ForwardSearch;
}

function parsePiece(
  text: string,
  from: number,
  to: number,
  { lineFeed, colon }: FrameSearches,
): StompFrame | undefined {
  let start = from;
  let end = to;
  while (start < end && isTrimmed(text.charCodeAt(start))) start++;
  while (end > start && isTrimmed(text.charCodeAt(end - 1))) end--;
  if (start === end) return undefined;

  let lineEnd = lineFeed.from(start);
  if (lineEnd >= end) {
    return { command: text.slice(start, end), headers: {}, body: '' };
  }
  const command = text.slice(start, lineEnd);
  // CONNECTED is the one received frame whose headers are not escaped.
  const unescape = command === 'CONNECTED' ? (s: string) => s : unescapeHeader;
  const headers: Record<string, string> = Object.create(null);
  let body = '';
  let at = lineEnd + 1;
  while (at < end) {
    lineEnd = Math.min(lineFeed.from(at), end);
    if (lineEnd === at) {
      body = text.slice(at + 1, end);
      break;
    }
    const cut = colon.from(at);
    if (cut < lineEnd) {
      // Repeated names: the last one counts.
      headers[unescape(trimmedSlice(text, at, cut))] = unescape(
        trimmedSlice(text, cut + 1, lineEnd),
      );
    }
    at = lineEnd + 1;
  }
  return { command, headers, body };
}

/**
 * Cuts text at every NUL into frames. The pieces are trimmed, which drops heart-beat line feeds
 * between frames; a received content-length is not used, since every frame ends at its NUL.
 */
export function parseStompFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  const searches = { lineFeed: new ForwardSearch(text, '\n'), colon: new ForwardSearch(text, ':') };
  let start = 0;
  while (start < text.length) {
    let end = text.indexOf(NUL, start);
    if (end < 0) end = text.length;
    const frame = parsePiece(text, start, end, searches);
    if (frame) frames.push(frame);
    start = end + 1;
  }
  return frames;
}

/** The negotiated heart-beat periods in ms, 0 for none (sender's wish against receiver's). */
export function negotiateHeartbeat(connectedHeader: string | undefined): {
  sendEveryMs: number;
  expectEveryMs: number;
} {
  const [serverSends, serverWants] = (connectedHeader ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  const valid = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  const { sendMs, receiveMs } = STOMP_HEARTBEAT_OFFER;
  const wants = valid(serverWants);
  const sends = valid(serverSends);
  return {
    sendEveryMs: wants > 0 ? Math.max(sendMs, wants) : 0,
    expectEveryMs: sends > 0 ? Math.max(receiveMs, sends) : 0,
  };
}
