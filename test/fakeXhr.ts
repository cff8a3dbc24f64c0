// A scripted XMLHttpRequest: tests drive the transfer (headers, bytes, end) and read what was sent.

import { registerLeftoverSource } from './leftoverWork';

type Handler = ((event: ProgressEvent) => void) | null;

/**
 * A request moves through readyState 0 when made, 1 on open, 2 on headers, 3 on bytes and 4 once
 * it has ended, whether by success, failure or abort. The client's calls and the test's calls
 * share these fields, and events fire synchronously inside the call that causes them.
 */
export class FakeXhr {
  static instances: FakeXhr[] = [];
  /** Browsers fire "loadstart" in send(); React Native's request does not. */
  static firesLoadStart = true;

  method = '';
  url = '';
  requestHeaders: Record<string, string> = {};
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  sent = false;
  aborted = false;
  private responseHeaders: Record<string, string> = {};

  onloadstart: Handler = null;
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  constructor() {
    FakeXhr.instances.push(this);
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }

  /**
   * Names match in any letter case. Before the headers arrive the answer is null.
   */
  getResponseHeader(name: string): string | null {
    const key = Object.keys(this.responseHeaders).find(
      (k) => k.toLowerCase() === name.toLowerCase(),
    );
    return key === undefined ? null : this.responseHeaders[key];
  }

  send() {
    this.sent = true;
    // Fires before send() returns, so a handler set afterwards misses it.
    if (FakeXhr.firesLoadStart) this.fire('onloadstart', {});
  }

  abort() {
    // A request that has ended cannot be aborted, so a late abort fires no event.
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    this.readyState = 4;
    this.fire('onabort', {});
  }

  // What the server and the network do:

  receiveHeaders(status: number, headers: Record<string, string> = {}) {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.fire('onreadystatechange', {});
  }

  /**
   * Without a total the length counts as unknown: receiveBytes(50) reports total 0 and
   * lengthComputable false, receiveBytes(50, 200) reports 200 and true.
   */
  receiveBytes(loaded: number, total?: number) {
    this.readyState = 3;
    this.fire('onprogress', {
      loaded,
      total: total ?? 0,
      lengthComputable: total !== undefined,
    });
  }

  finish(status: number, body = '', headers: Record<string, string> = {}) {
    // A test may skip the header step: finish() straight after open() goes from 1 through 2 to 4.
    // Once headers have arrived, the `headers` argument is ignored.
    if (this.readyState < 2) this.receiveHeaders(status, headers);
    this.status = status;
    this.responseText = body;
    this.readyState = 4;
    this.fire('onload', {});
  }

  failNetwork() {
    this.readyState = 4;
    // Clears a status that headers may already have set.
    this.status = 0;
    this.fire('onerror', {});
  }

  private fire(name: keyof FakeXhr, fields: Partial<ProgressEvent>) {
    const handler = this[name] as Handler;
    handler?.(fields as ProgressEvent);
  }
}

/** Installs the fake as the global XMLHttpRequest for one test file; `latest()` is the last request. */
export function installFakeXhr() {
  const original = global.XMLHttpRequest;
  // The list is read when the check runs, not now. A request that was opened but never sent does
  // not count as leftover work.
  registerLeftoverSource('fake XMLHttpRequest', () =>
    FakeXhr.instances
      .filter((request) => request.sent && request.readyState !== 4)
      .map((request) => `${request.method} ${request.url} never finished`),
  );
  // The list is emptied before each test, not after, because the leftover check runs after the
  // last after-each hook and still needs it.
  beforeEach(() => {
    FakeXhr.instances = [];
    FakeXhr.firesLoadStart = true;
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = original;
  });
  return {
    latest(): FakeXhr {
      const request = FakeXhr.instances.at(-1);
      if (!request) throw new Error('No request was made');
      return request;
    },
    all: () => FakeXhr.instances,
  };
}
