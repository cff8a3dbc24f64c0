// One export of a module that is loaded on first use. Metro marks the promise of `import()`
// with the module when it could take it at once (always on native, on the web once its chunk
// is in); then `current()` has it at once too, and nothing waits a frame for it. That mark
// (`_result`) is the bundler's own, not a public API: this is the one module that reads it, and
// lazyModule.test.ts fails when the bundler stops making it.

export interface LazyModule<T> {
  /** The export when its module is in, else undefined; tries to take it at once first. */
  current(): T | undefined;
  /** The export once it has been loaded, else undefined; starts nothing. */
  peek(): T | undefined;
  /** Loads the module once; a failed load is tried again on the next call. */
  load(): Promise<T>;
}

type Marked<M> = Promise<M> & { _result?: M | Promise<M> };

function isThenable<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof Reflect.get(Object(value), 'then') === 'function';
}

function takeAtOnce<M>(promise: Marked<M>): M | undefined {
  const result = promise._result;
  if (result === undefined || result === null || isThenable(result)) return undefined;
  return result;
}

/** `load` must be a literal `() => import('...')` so that the bundler can split it out. */
export function lazyModule<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyModule<M[K]> {
  let value: { export: M[K] } | undefined;
  let pending: Promise<M[K]> | undefined;

  const settle = (mod: M): M[K] => {
    value = { export: mod[exportName] };
    return value.export;
  };

  const start = (): Promise<M[K]> => {
    if (value) return Promise.resolve(value.export);
    if (!pending) {
      const promise = load();
      const atOnce = takeAtOnce(promise);
      if (atOnce !== undefined) return Promise.resolve(settle(atOnce));
      pending = promise.then(settle, (error: unknown) => {
        pending = undefined;
        throw error;
      });
    }
    return pending;
  };

  return {
    current() {
      if (!value && !pending) start().catch(() => undefined);
      return value?.export;
    },
    peek: () => value?.export,
    load: start,
  };
}
