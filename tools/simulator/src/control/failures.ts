import { field } from '../fields';

// Failures that tests script for the next calls to a path.

export type FailureMode = 'status' | 'timeout' | 'drop';

export interface ScriptedFailure {
  /** Exact path, without the query ("/api/committees", "/app-connection"). */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** "status": answer `status` (500 by default) with `code`; "timeout": never answer;
   *  "drop": close the connection without an answer. */
  mode: FailureMode;
  status?: number;
  code?: string;
  /** How many calls fail; 1 by default. */
  times?: number;
}

export class FailureScript {
  private pending: (ScriptedFailure & { times: number })[] = [];

  add(failure: ScriptedFailure): void {
    this.pending.push({ ...failure, times: failure.times ?? 1 });
  }

  /** The failure for this call, used up by it; undefined when none is scripted. */
  take(method: string, path: string): ScriptedFailure | undefined {
    const index = this.pending.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const failure = this.pending[index];
    failure.times -= 1;
    if (failure.times <= 0) this.pending.splice(index, 1);
    return failure;
  }

  list(): ScriptedFailure[] {
    return this.pending.map((f) => ({ ...f }));
  }

  clear(): void {
    this.pending = [];
  }
}

export function isScriptedFailure(value: unknown): value is ScriptedFailure {
  const path = field(value, 'path');
  const mode = field(value, 'mode');
  const status = field(value, 'status');
  const times = field(value, 'times');
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    typeof mode === 'string' &&
    ['status', 'timeout', 'drop'].includes(mode) &&
    (status === undefined ||
      (typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599)) &&
    (times === undefined || (typeof times === 'number' && Number.isInteger(times) && times > 0))
  );
}
