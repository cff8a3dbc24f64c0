// What the app sent, kept for tests to read. Secrets are redacted before anything is stored.

export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** A web-socket upgrade rather than a REST call. */
  websocket?: true;
}

export interface RecordedFrame {
  at: string;
  connectionId: number;
  userObjId?: number;
  command: string;
  headers: Record<string, string>;
  body: string;
}

const LIMIT = 2000;
/** Bodies are kept up to this many characters, so the recordings stay answerable as JSON. */
export const MAX_RECORDED_BODY = 64 * 1024;
const REDACTED = '[redacted]';

function cut(text: string): string {
  return text.length > MAX_RECORDED_BODY
    ? `${text.slice(0, MAX_RECORDED_BODY)}… [cut: ${text.length} characters in all]`
    : text;
}

/** The body as it came when it is small, else a note saying why it was not kept. */
function keepBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') return cut(body);
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return '[not kept: too deeply nested to write out]';
  }
  return text.length > MAX_RECORDED_BODY ? `[not kept: ${text.length} characters of JSON]` : body;
}

function redactBearer(value: string): string {
  return /^Bearer\s/i.test(value) ? `Bearer ${REDACTED}` : REDACTED;
}

/** Header names in lower case, `Authorization` redacted. */
export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name.toLowerCase()] = name.toLowerCase() === 'authorization' ? redactBearer(text) : text;
  }
  return out;
}

export function redactQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of query) out[name] = name === 'access_token' ? REDACTED : value;
  return out;
}

export class Recorder {
  requests: RecordedRequest[] = [];
  frames: RecordedFrame[] = [];

  addRequest(request: Omit<RecordedRequest, 'at'>): void {
    push(this.requests, { at: new Date().toISOString(), ...request, body: keepBody(request.body) });
  }

  addFrame(frame: Omit<RecordedFrame, 'at'>): void {
    push(this.frames, { at: new Date().toISOString(), ...frame, body: cut(frame.body) });
  }

  clear(): void {
    this.requests = [];
    this.frames = [];
  }
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}
