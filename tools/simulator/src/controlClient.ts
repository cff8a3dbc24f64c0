import type { ScriptedFailure } from './control/failures';
import type { RecordedFrame, RecordedRequest } from './control/recorder';
import type { PhoneScript, ReceivedOpinionFile } from './signingStore';
import type { StompConnectionInfo } from './stomp/broker';

/** Typed access to a running simulator's control interface (127.0.0.1 only). */
export class ControlClient {
  private base: string;

  constructor(controlPort: number) {
    this.base = `http://127.0.0.1:${controlPort}`;
  }

  /** Recorded REST calls and socket upgrades, oldest first; optionally of one path. */
  requests(path?: string): Promise<RecordedRequest[]> {
    return this.call('GET', `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  /** STOMP frames the clients sent, oldest first; optionally of one command. */
  frames(command?: string): Promise<RecordedFrame[]> {
    return this.call('GET', `/frames${command ? `?command=${encodeURIComponent(command)}` : ''}`);
  }

  connections(): Promise<StompConnectionInfo[]> {
    return this.call('GET', '/connections');
  }

  /** Sends a MESSAGE to every subscriber of `destination`; answers how many frames went out. */
  async push(destination: string, body: unknown, user?: number | string): Promise<number> {
    const answer = await this.call<{ delivered: number }>('POST', '/push', {
      destination,
      body,
      user,
    });
    return answer.delivered;
  }

  /** Plays the moderator or another participant of a live meeting (see live/liveControl.ts). */
  live<T = { delivered: number }>(
    meetingId: number | string,
    action: string,
    fields: Record<string, unknown> = {},
  ): Promise<T> {
    return this.call('POST', '/live', { ...fields, meetingId, action });
  }

  /** The server's notice that the user's session ended elsewhere. */
  pushLogout(user: number | string): Promise<number> {
    return this.push('/user/queue/app-messages', { type: 'log-out' }, user);
  }

  /** Ends the STOMP sockets of `user` (all when absent) without a close handshake. */
  async dropConnections(user?: number | string): Promise<number> {
    const answer = await this.call<{ dropped: number }>('POST', '/drop', { user });
    return answer.dropped;
  }

  failNext(failure: ScriptedFailure): Promise<ScriptedFailure[]> {
    return this.call('POST', '/failures', failure);
  }

  failures(): Promise<ScriptedFailure[]> {
    return this.call('GET', '/failures');
  }

  clearFailures(): Promise<void> {
    return this.call('DELETE', '/failures');
  }

  /** What the phone does with the next mobile document signature(s); it approves otherwise. */
  scriptSigningPhone(script: PhoneScript, times?: number): Promise<void> {
    return this.call('POST', '/signing/phone', { ...script, times });
  }

  /** Opinion files that finalize calls carried, oldest first, with their content. */
  opinionFiles(): Promise<ReceivedOpinionFile[]> {
    return this.call('GET', '/signing/opinion-files');
  }

  /** Card signings the app cancelled, oldest first. */
  signingCancels(): Promise<{ documentOid: number; principalOid: number; at: string }[]> {
    return this.call('GET', '/signing/cancels');
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  /** Polls until `user` has subscribed to `destination`; false after `timeoutMs`. */
  async waitForSubscription(
    user: number | string,
    destination = '/user/queue/app-messages',
    timeoutMs = 10_000,
  ): Promise<boolean> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const connections = await this.connections();
      const found = connections.some(
        (c) =>
          String(c.userObjId) === String(user) &&
          c.subscriptions.some((s) => s.destination === destination),
      );
      if (found) return true;
      if (Date.now() >= until) return false;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    // Our own control interface: it answers the shapes this client names.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    const json = (await response.json()) as T & { error?: string };
    if (!response.ok)
      throw new Error(`control ${method} ${path}: ${json.error ?? response.status}`);
    return json;
  }
}
