import type { IncomingHttpHeaders } from 'node:http';

import { type Language, messageFor } from './messages';
import type { Session } from './sessions';
import type { SimulatorState } from './state';

export type Method = 'GET' | 'POST' | 'PATCH';

export interface RouteContext {
  method: Method;
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the body is empty or no JSON. */
  body: unknown;
  language: Language;
  /** Present on every "/api/" route: the server refuses those without a valid token. */
  session: Session | undefined;
  state: SimulatorState;
  /** Aborted when the client goes away or the simulator closes. */
  signal: AbortSignal;
}

export interface Reply {
  status: number;
  json?: unknown;
  bytes?: Buffer;
  contentType?: string;
  /** A body sent piece by piece (slow links, stalls); `Content-Length` announces `total`. */
  stream?: StreamedBody;
}

export interface StreamedBody {
  total: number;
  pieces: AsyncIterable<Buffer>;
}

export interface Route {
  method: Method;
  path: string;
  handle(context: RouteContext): Reply | Promise<Reply>;
}

export const ok = (json?: unknown): Reply => ({ status: 200, json });

/** A refusal as the server writes it: the code and its text in the request's language. */
export function refuse(status: number, code: string, language: Language): Reply {
  return { status, json: { code, message: messageFor(code, language) } };
}

export function sessionOf(context: RouteContext): Session {
  if (!context.session) throw new Error(`no session on ${context.path}`);
  return context.session;
}

/** Params of `path` against a pattern such as "/api/live-meetings/:id", or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':') && got[i] !== '')
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

/** Waits, or rejects when the signal aborts first. */
export function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('aborted'));
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('aborted'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
