// A fake server behind global fetch: tests say how it answers and read what was sent.
//
//   const server = installFakeFetch();
//   server.reply('/api/committees', { status: 200, body: [{ committeeType: 'AU' }] });
//   server.failNext();                    // next request: "Network request failed"
//   server.reply('/api/x', { status: 200, body: {}, delayMs: 15000 }); // answers late
//   server.hangNext('/api/x'); ...; await act(async () => server.releaseHeld()); // answers when told
//   expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/committees' });

import { registerLeftoverSource } from './leftoverWork';

export interface RecordedRequest {
  url: string;
  /** The address without scheme and host, query included. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The body parsed as JSON (undefined when there is none). */
  json(): unknown;
  /** Whether the client aborted the request. */
  aborted: boolean;
}

export interface FakeReply {
  status?: number;
  /** A text goes out as it stands; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer this many ms later (moves with fake timers). */
  delayMs?: number;
}

export type RequestMatcher = string | RegExp | ((request: RecordedRequest) => boolean);
type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

interface Route {
  matcher: RequestMatcher;
  responder: Responder;
}

type Planned = { kind: 'fail'; failure: unknown } | { kind: 'hang' };

interface PlannedEntry {
  matcher?: RequestMatcher;
  planned: Planned;
}

const pathOf = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');

function matches(matcher: RequestMatcher | undefined, request: RecordedRequest): boolean {
  if (matcher === undefined) return true;
  if (typeof matcher === 'function') return matcher(request);
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return (
    matcher === request.url || matcher === request.path || matcher === request.path.split('?')[0]
  );
}

function headersOf(init?: RequestInit): Record<string, string> {
  const source = init?.headers;
  if (!source) return {};
  if (Array.isArray(source)) return Object.fromEntries(source);
  if (typeof Headers !== 'undefined' && source instanceof Headers) {
    const out: Record<string, string> = {};
    source.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  return { ...(source as Record<string, string>) };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function responseOf({ status = 200, body, headers = {} }: FakeReply): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  /** Requests not answered yet and not aborted. */
  private readonly open = new Set<RecordedRequest>();
  /** How each held request (`hangNext`) answers once released. */
  private held: (() => void)[] = [];
  private routes: Route[] = [];
  private plans: PlannedEntry[] = [];

  /** Answers every matching request this way; a later reply for the same request wins. */
  reply(matcher: RequestMatcher, responder: Responder): this {
    this.routes.unshift({ matcher, responder });
    return this;
  }

  /** The next (matching) request rejects as fetch does when no server was reached. */
  failNext(failure: unknown = new TypeError('Network request failed'), matcher?: RequestMatcher) {
    this.plans.push({ matcher, planned: { kind: 'fail', failure } });
    return this;
  }

  /** The next (matching) request is held: only an abort or `releaseHeld` ends it. */
  hangNext(matcher?: RequestMatcher): this {
    this.plans.push({ matcher, planned: { kind: 'hang' } });
    return this;
  }

  /** Held requests answer now, as their routes say; a test ends none held. */
  releaseHeld(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** The requests still waiting for an answer, as "GET /path". */
  openRequests(): string[] {
    return [...this.open].map((request) => `${request.method} ${request.path} never answered`);
  }

  reset(): void {
    this.requests.length = 0;
    this.open.clear();
    this.held = [];
    this.routes = [];
    this.plans = [];
  }

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      url,
      path: pathOf(url),
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init),
      body,
      json: () => (body === undefined ? undefined : JSON.parse(body)),
      aborted: false,
    };
    this.requests.push(request);

    const planIndex = this.plans.findIndex((entry) => matches(entry.matcher, request));
    const planned = planIndex >= 0 ? this.plans.splice(planIndex, 1)[0].planned : undefined;
    if (planned?.kind === 'fail') return Promise.reject(planned.failure);

    const route = this.routes.find((candidate) => matches(candidate.matcher, request));
    const reply: FakeReply = route
      ? typeof route.responder === 'function'
        ? route.responder(request)
        : route.responder
      : { status: 404 };

    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => {
        this.open.delete(request);
        request.aborted = true;
        clearTimeout(timer);
        reject(abortError());
      };
      if (signal?.aborted) return onAbort();
      this.open.add(request);
      signal?.addEventListener('abort', onAbort);
      const answer = () => {
        if (!this.open.delete(request)) return;
        signal?.removeEventListener('abort', onAbort);
        resolve(responseOf(reply));
      };
      if (planned?.kind === 'hang') {
        this.held.push(answer);
        return;
      }
      if (reply.delayMs) timer = setTimeout(answer, reply.delayMs);
      else answer();
    });
  };
}

let installed = 0;

/** Puts a fresh fake in place of global fetch for each test of the enclosing block. */
export function installFakeFetch(): FakeFetch {
  const fake = new FakeFetch();
  registerLeftoverSource(`fake fetch ${++installed}`, () => fake.openRequests());
  let original: typeof globalThis.fetch | undefined;
  beforeEach(() => {
    fake.reset();
    original = globalThis.fetch;
    globalThis.fetch = fake.fetch;
  });
  afterEach(() => {
    globalThis.fetch = original as typeof globalThis.fetch;
  });
  return fake;
}

/** Former name; prefer installFakeFetch (a "use" prefix reads as a React hook to the linter). */
export const useFakeFetch = installFakeFetch;
