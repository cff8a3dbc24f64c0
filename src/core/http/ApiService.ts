import { readText } from '../guards';
import {
  ApiError,
  isFingerprintError,
  isNetworkError,
  isTimeoutError,
  isTokenError,
  isTransportFailure,
  networkFailure,
  timeoutFailure,
  toApiError,
} from './ApiError';
import { resolveLocalizedApiMessage } from './apiMessages';
import { HostHolder, selectedHost } from './selectedHost';

export { ApiError } from './ApiError';

export interface ApiSuccess<T = unknown> {
  success: true;
  /** Parsed JSON; a body that is no JSON arrives as `{ message: text }`; absent when empty. */
  data?: T;
  status: number;
  error?: undefined;
  message?: undefined;
  code?: undefined;
}

export interface ApiFailure {
  success: false;
  /** The text for the user, already localized. */
  error: string;
  message: string;
  code?: string;
  status: number;
  data?: undefined;
}

/** What every request that got an answer resolves to. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export interface ApiConfig {
  timeout: number;
  headers: Record<string, string>;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export const DEFAULT_TIMEOUT_MS = 10000;

const DEFAULT_CONFIG: ApiConfig = {
  timeout: DEFAULT_TIMEOUT_MS,
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
  },
};

type Method = 'GET' | 'POST' | 'PATCH';

interface Send {
  method: Method;
  url: string;
  withToken: boolean;
  body?: unknown;
  params?: QueryParams;
  timeoutMs?: number;
}

const formEncode = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/**
 * Only a real "http://" or "https://" prefix counts as a scheme: a host such as
 * "httpapi.example.com" is a host like any other and gets "https://".
 */
function hasHttpScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The one REST client: base host, bearer token and language, read as each request starts. */
export class ApiService {
  token: string | null = null;
  language = 'tr';
  config: ApiConfig;
  private readonly host: HostHolder;

  /** `host` is where the base host is read; a client of its own keeps its own. */
  constructor(config: Partial<ApiConfig> & { baseUrl?: string } = {}, host?: HostHolder) {
    this.host = host ?? new HostHolder(config.baseUrl);
    this.config = {
      timeout: config.timeout ?? DEFAULT_CONFIG.timeout,
      headers: { ...DEFAULT_CONFIG.headers, ...config.headers },
    };
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  setBaseUrl(host: string): void {
    this.host.set(host);
  }

  /** The base host that relative paths are resolved against; empty while none is selected. */
  get baseUrl(): string {
    return this.host.get();
  }

  /** Headers of the token-bearing operations. */
  getHeaders(): Record<string, string> {
    const headers = this.headersWithoutToken();
    if (this.token) headers.Authorization = this.token;
    return headers;
  }

  get<T = unknown>(url: string, params?: QueryParams): Promise<ApiResult<T>> {
    return this.send<T>({ method: 'GET', url, params, withToken: true });
  }

  post<T = unknown>(url: string, body?: unknown, timeoutMs?: number): Promise<ApiResult<T>> {
    return this.send<T>({ method: 'POST', url, body, timeoutMs, withToken: true });
  }

  patch<T = unknown>(url: string, body: unknown): Promise<ApiResult<T>> {
    return this.send<T>({ method: 'PATCH', url, body, withToken: true });
  }

  getWithoutToken<T = unknown>(url: string): Promise<ApiResult<T>> {
    return this.send<T>({ method: 'GET', url, withToken: false });
  }

  postWithoutToken<T = unknown>(
    url: string,
    body?: unknown,
    timeoutMs?: number,
  ): Promise<ApiResult<T>> {
    return this.send<T>({ method: 'POST', url, body, timeoutMs, withToken: false });
  }

  handleError(failure: unknown): ApiError {
    return toApiError(failure);
  }

  isNetworkError(failure: unknown): boolean {
    return isNetworkError(failure);
  }

  isTimeoutError(failure: unknown): boolean {
    return isTimeoutError(failure);
  }

  isTokenError(failure: unknown): boolean {
    return isTokenError(failure);
  }

  isFingerprintError(failure: unknown): boolean {
    return isFingerprintError(failure);
  }

  buildUrl(url: string, params?: QueryParams): string {
    let address = url;
    const base = this.host.get();
    if (!hasHttpScheme(url) && base) {
      const withScheme = hasHttpScheme(base) ? base : `https://${base}`;
      const root = withScheme.endsWith('/') ? withScheme.slice(0, -1) : withScheme;
      address = root + (url.startsWith('/') ? url : `/${url}`);
    }
    if (!params) return address;
    const query = Object.entries(params)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
      .join('&');
    if (!query) return address;
    return address + (address.includes('?') ? '&' : '?') + query;
  }

  /** The request alone (up to the answer's headers) under the time limit. */
  fetchWithTimeout(url: string, options: RequestInit, timeoutMs?: number): Promise<Response> {
    return this.withTimeLimit(
      (signal) => fetch(url, { ...options, signal }),
      timeoutMs ?? this.config.timeout,
    );
  }

  /**
   * Races `work` against one timer. fetch resolves as soon as the headers arrive, so the body
   * is read inside `work` too: a server that stalls mid-body still ends as a time-out. Every
   * platform's transport failure becomes the same network ApiError, and our own abort the
   * time-out one, so callers see one shape everywhere.
   */
  private async withTimeLimit<R>(
    work: (signal: AbortSignal) => Promise<R>,
    timeoutMs: number,
  ): Promise<R> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(timeoutFailure());
      }, timeoutMs);
    });
    try {
      return await Promise.race([work(controller.signal), timeLimit]);
    } catch (failure) {
      if (timedOut) throw timeoutFailure();
      throw isTransportFailure(failure) ? networkFailure() : toApiError(failure);
    } finally {
      clearTimeout(timer);
    }
  }

  async processResponse<T = unknown>(answer: Response): Promise<ApiResult<T>> {
    let text: string;
    try {
      text = await answer.text();
    } catch (failure) {
      throw isTransportFailure(failure) ? networkFailure() : toApiError(failure);
    }
    let parsed: unknown;
    if (text.trim() !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = { message: text };
      }
    }
    const status = answer.status;
    if (status >= 200 && status <= 299) {
      if (parsed === undefined) return { success: true, status };
      // The caller names what its endpoint answers; readers of `data` still check its shape.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      return { success: true, data: parsed as T, status };
    }
    const code = readText(parsed, 'code');
    const userText = resolveLocalizedApiMessage({
      code,
      error: readText(parsed, 'error'),
      message: readText(parsed, 'message'),
    });
    const failure: ApiFailure = { success: false, error: userText, message: userText, status };
    if (code !== undefined) failure.code = code;
    return failure;
  }

  // Everything the request depends on is read here, synchronously, before the first await.
  private async send<T>({
    method,
    url,
    withToken,
    body,
    params,
    timeoutMs,
  }: Send): Promise<ApiResult<T>> {
    try {
      const address = this.buildUrl(url, params);
      const headers = withToken ? this.getHeaders() : this.headersWithoutToken();
      const options: RequestInit = { method, headers };
      if (body !== undefined) options.body = JSON.stringify(body);
      // A relative path with no server chosen must not go to whatever origin hosts the app
      // (the browser would resolve it against the page); it fails as no connection everywhere.
      if (!/^https?:\/\//i.test(address)) throw networkFailure();
      return await this.withTimeLimit(
        async (signal) => this.processResponse<T>(await fetch(address, { ...options, signal })),
        timeoutMs ?? this.config.timeout,
      );
    } catch (failure) {
      throw toApiError(failure);
    }
  }

  private headersWithoutToken(): Record<string, string> {
    const headers: Record<string, string> = { ...this.config.headers };
    if (this.language) headers.Language = this.language;
    return headers;
  }
}

export const apiService = new ApiService({}, selectedHost);
