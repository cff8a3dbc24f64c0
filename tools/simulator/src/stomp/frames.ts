// STOMP 1.2 frame reading and writing on the server side.

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;
const MAX_BUFFERED = 1024 * 1024;

const UNESCAPE: Record<string, string> = { '\\r': '\r', '\\n': '\n', '\\c': ':', '\\\\': '\\' };
const ESCAPE: Record<string, string> = { '\r': '\\r', '\n': '\\n', ':': '\\c', '\\': '\\\\' };

// CONNECT and CONNECTED headers are never escaped (for 1.0 clients' sake).
const unescape = (command: string, text: string) =>
  command === 'CONNECT' ? text : text.replace(/\\[rnc\\]/g, (s) => UNESCAPE[s]);

export interface ReadResult {
  frames: StompFrame[];
  heartBeats: number;
  /** Set when the data cannot be STOMP; the connection should end. */
  error?: string;
}

/** Buffers one connection's data, which may split or join frames anywhere. */
export class FrameReader {
  private buffer: Buffer = Buffer.alloc(0);

  push(data: Buffer): ReadResult {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, data]) : data;
    const result: ReadResult = { frames: [], heartBeats: 0 };
    for (;;) {
      result.heartBeats += this.skipEols();
      if (this.buffer.length === 0) break;
      const step = this.readFrame();
      if (step === 'incomplete') {
        if (this.buffer.length > MAX_BUFFERED) result.error = 'frame too large';
        break;
      }
      if (typeof step === 'string') {
        result.error = step;
        break;
      }
      if (step) result.frames.push(step);
    }
    return result;
  }

  private skipEols(): number {
    let count = 0;
    let at = 0;
    while (at < this.buffer.length) {
      if (this.buffer[at] === LF) at += 1;
      else if (this.buffer[at] === CR && this.buffer[at + 1] === LF) at += 2;
      else break;
      count += 1;
    }
    this.buffer = this.buffer.subarray(at);
    return count;
  }

  /** A frame, null for a stray NUL, 'incomplete', or an error text. */
  private readFrame(): StompFrame | null | 'incomplete' | string {
    if (this.buffer[0] === NUL) return this.consume(1, null);
    const lines: string[] = [];
    let at = 0;
    for (;;) {
      const end = this.buffer.indexOf(LF, at);
      if (end < 0) return 'incomplete';
      const line = this.buffer.toString('utf8', at, end).replace(/\r$/, '');
      at = end + 1;
      if (line.includes('\0')) return 'NUL inside the frame head';
      if (line === '') break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (!command) return 'frame without a command';
    const headers: Record<string, string> = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon < 0) return `bad header line in ${command}`;
      const name = unescape(command, line.slice(0, colon));
      // The first of repeated headers counts.
      if (!(name in headers)) headers[name] = unescape(command, line.slice(colon + 1));
    }
    const declared = headers['content-length'];
    if (declared !== undefined) {
      const length = Number(declared);
      if (!Number.isInteger(length) || length < 0) return 'bad content-length';
      if (this.buffer.length < at + length + 1) return 'incomplete';
      if (this.buffer[at + length] !== NUL) return 'frame longer than its content-length';
      return this.consume(at + length + 1, { command, headers, body: this.text(at, at + length) });
    }
    const nul = this.buffer.indexOf(NUL, at);
    if (nul < 0) return 'incomplete';
    return this.consume(nul + 1, { command, headers, body: this.text(at, nul) });
  }

  private text(from: number, to: number): string {
    return this.buffer.toString('utf8', from, to);
  }

  private consume<T>(length: number, value: T): T {
    this.buffer = this.buffer.subarray(length);
    return value;
  }
}

/** A whole frame as text, NUL included; `content-length` is added for a body. */
export function encodeFrame(command: string, headers: Record<string, string>, body = ''): string {
  const all = body ? { ...headers, 'content-length': String(Buffer.byteLength(body)) } : headers;
  const escape = (text: string) =>
    command === 'CONNECTED' ? text : text.replace(/[\r\n:\\]/g, (c) => ESCAPE[c]);
  const head = Object.entries(all).map(([name, value]) => `${escape(name)}:${escape(value)}\n`);
  return `${command}\n${head.join('')}\n${body}\0`;
}
