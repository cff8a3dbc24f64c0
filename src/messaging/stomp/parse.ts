// Received socket data: how it becomes text, which of it is a heart-beat, and how the text is
// buffered and cut into frames. No state of its own; one connection's state is in receiver.ts.
import { sendWs, STOMP_HEARTBEAT_OFFER, type StompFrame, type StompWire } from './frames';
import { createUtf8StreamDecoder, type Utf8StreamDecoder } from './utf8';

const NUL = '\0';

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
  // STOMP 1.2 lets any line end in CR LF: the command is read without the CR.
  const command = text.slice(start, text.charCodeAt(lineEnd - 1) === 13 ? lineEnd - 1 : lineEnd);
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
