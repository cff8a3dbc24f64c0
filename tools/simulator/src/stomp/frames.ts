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
/** Whether a backslash starts none of the four escapes STOMP 1.2 defines (a fatal error). */
function hasUndefinedEscape(text: string): boolean {
  for (let at = text.indexOf('\\'); at >= 0; at = text.indexOf('\\', at + 2)) {
    const next = text.charAt(at + 1);
    if (next === '' || !'rnc\\'.includes(next)) return true;
  }
  return false;
}

// CONNECT and CONNECTED headers are never escaped (for 1.0 clients' sake).
const unescape = (command: string, text: string) =>
  command === 'CONNECT' ? text : text.replace(/\\[rnc\\]/g, (s) => UNESCAPE[s]);

export interface ReadResult {
  frames: StompFrame[];
  heartBeats: number;
  /** Set when the data cannot be STOMP; the connection should end. */
  error?: string;
}

/** The head of the frame being read, once its blank line has arrived. */
interface Head {
  command: string;
  headers: Record<string, string>;
  /** Absolute index of the body's first byte. */
  bodyStart: number;
  length?: number;
}

/**
 * Buffers one connection's data, which may split or join frames anywhere. Each byte is looked
 * at about once however the data is cut up: the buffer grows by doubling, and a search that
 * found nothing resumes where it stopped instead of at the frame's start.
 */
export class FrameReader {
  private buf: Buffer = Buffer.alloc(0);
  /** First unread byte and one past the last received byte. */
  private start = 0;
  private end = 0;
  /** Where the search for the head's end or the body's NUL resumes. */
  private scanAt = 0;
  private head: Head | undefined;

  push(data: Buffer): ReadResult {
    this.append(data);
    const result: ReadResult = { frames: [], heartBeats: 0 };
    for (;;) {
      if (!this.head) result.heartBeats += this.skipEols();
      if (this.start === this.end) break;
      const step = this.readFrame();
      if (step === 'incomplete') {
        if (this.end - this.start > MAX_BUFFERED) result.error = 'frame too large';
        break;
      }
      if (typeof step === 'string') {
        result.error = step;
        break;
      }
      if (step) result.frames.push(step);
    }
    if (this.start === this.end && !this.head) this.start = this.end = this.scanAt = 0;
    return result;
  }

  private append(data: Buffer): void {
    if (this.end + data.length > this.buf.length) {
      const live = this.end - this.start;
      const next = Buffer.allocUnsafe(Math.max(4096, (live + data.length) * 2));
      this.buf.copy(next, 0, this.start, this.end);
      const shift = this.start;
      this.buf = next;
      this.start = 0;
      this.end = live;
      this.scanAt = Math.max(0, this.scanAt - shift);
      if (this.head) this.head.bodyStart -= shift;
    }
    data.copy(this.buf, this.end);
    this.end += data.length;
  }

  private view(): Buffer {
    return this.buf.subarray(0, this.end);
  }

  private skipEols(): number {
    let count = 0;
    let at = this.start;
    while (at < this.end) {
      if (this.buf[at] === LF) at += 1;
      else if (this.buf[at] === CR && at + 1 < this.end && this.buf[at + 1] === LF) at += 2;
      else break;
      count += 1;
    }
    this.start = at;
    this.scanAt = Math.max(this.scanAt, at);
    return count;
  }

  /** A frame, null for a stray NUL, 'incomplete', or an error text. */
  private readFrame(): StompFrame | null | 'incomplete' | string {
    if (!this.head) {
      if (this.buf[this.start] === NUL) return this.consume(this.start + 1, null);
      const head = this.readHead();
      if (typeof head === 'string') return head;
      this.head = head;
      this.scanAt = head.bodyStart;
    }
    const { command, headers, bodyStart, length } = this.head;
    if (length !== undefined) {
      if (this.end < bodyStart + length + 1) return 'incomplete';
      if (this.buf[bodyStart + length] !== NUL) return 'frame longer than its content-length';
      return this.consume(bodyStart + length + 1, {
        command,
        headers,
        body: this.text(bodyStart, bodyStart + length),
      });
    }
    const nul = this.view().indexOf(NUL, this.scanAt);
    if (nul < 0) {
      this.scanAt = this.end;
      return 'incomplete';
    }
    return this.consume(nul + 1, { command, headers, body: this.text(bodyStart, nul) });
  }

  /** The head once its blank line is in, else 'incomplete' or an error text. */
  private readHead(): Head | 'incomplete' | string {
    const data = this.view();
    let headEnd = -1;
    for (let lf = data.indexOf(LF, this.scanAt); lf >= 0; lf = data.indexOf(LF, lf + 1)) {
      const blank =
        lf > this.start &&
        (data[lf - 1] === LF ||
          (data[lf - 1] === CR && lf - 1 > this.start && data[lf - 2] === LF));
      if (blank) {
        headEnd = lf;
        break;
      }
    }
    if (headEnd < 0) {
      // The last byte may be the first LF of the blank line; look at it again next time.
      this.scanAt = Math.max(this.start, this.end - 2);
      return 'incomplete';
    }
    const lines = this.text(this.start, headEnd)
      .split('\n')
      .map((line) => line.replace(/\r$/, ''));
    // The split leaves the blank line's own (empty) entry last.
    if (lines[lines.length - 1] === '') lines.pop();
    if (lines.some((line) => line.includes('\0'))) return 'NUL inside the frame head';
    const [command, ...headerLines] = lines;
    if (!command) return 'frame without a command';
    const headers: Record<string, string> = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon < 0) return `bad header line in ${command}`;
      if (command !== 'CONNECT' && hasUndefinedEscape(line)) {
        return `undefined escape in a header of ${command}`;
      }
      const name = unescape(command, line.slice(0, colon));
      // The first of repeated headers counts.
      if (!(name in headers)) headers[name] = unescape(command, line.slice(colon + 1));
    }
    const head: Head = { command, headers, bodyStart: headEnd + 1 };
    const declared = headers['content-length'];
    if (declared !== undefined) {
      const length = Number(declared);
      if (!Number.isInteger(length) || length < 0) return 'bad content-length';
      head.length = length;
    }
    return head;
  }

  private text(from: number, to: number): string {
    return this.buf.toString('utf8', from, to);
  }

  private consume<T>(to: number, value: T): T {
    this.start = to;
    this.scanAt = to;
    this.head = undefined;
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
