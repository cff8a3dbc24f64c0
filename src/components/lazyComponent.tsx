import React, { useEffect, useState } from 'react';

import { type LazyModule, lazyModule } from '../lib/lazyModule';
import { logger } from '../lib/logger';

/** After a failed load (connection lost), the next try. */
export const LAZY_RETRY_MS = 3000;

/**
 * The export of `lazy` once it is in. Starts the load on mount (or once `enabled`); until it
 * ends, undefined. A module that is already in is there on the first render.
 */
export function useLazyModule<T>(lazy: LazyModule<T>, enabled = true): T | undefined {
  const [state, setState] = useState<{ value: T } | undefined>(() => {
    const value = enabled ? lazy.current() : lazy.peek();
    return value === undefined ? undefined : { value };
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state || !enabled) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    lazy.load().then(
      (value) => {
        if (live) setState({ value });
      },
      (error: unknown) => {
        logger.warn('[Lazy] a module failed to load', String(error));
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), LAZY_RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [lazy, state, attempt, enabled]);
  return state?.value;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props
type AnyComponent = React.ComponentType<any>;

export interface LazyComponent<P> {
  (props: P): React.ReactNode;
  displayName?: string;
  /** Starts fetching the module before the component is first drawn. */
  preload(): Promise<unknown>;
}

export interface LazyComponentOptions<P> {
  /** Drawn until the module is in (nothing by default); e.g. a box of the same size. */
  fallback?: (props: P) => React.ReactNode;
  /** Start fetching as soon as the importing module runs, not only on first draw. */
  preload?: boolean;
}

/**
 * A component whose module is loaded when it is first drawn. Wrap a heavy or rarely shown
 * component at its import site: `const Dialog = lazyComponent(() => import('./Dialog'), 'Dialog')`.
 * On the web its module becomes a chunk of its own, fetched when needed, instead of riding in
 * the chunk of every screen that imports it (or in the chunk loaded at start).
 */
export function lazyComponent<K extends string, M extends Record<K, AnyComponent>>(
  load: () => Promise<M>,
  exportName: K,
  options: LazyComponentOptions<React.ComponentProps<M[K]>> = {},
): LazyComponent<React.ComponentProps<M[K]>> {
  const lazy = lazyModule(load, exportName);
  const { fallback } = options;

  function Lazy(props: React.ComponentProps<M[K]>) {
    const Loaded = useLazyModule(lazy);
    if (!Loaded) return fallback ? fallback(props) : null;
    return <Loaded {...props} />;
  }
  Lazy.displayName = `Lazy(${exportName})`;
  Lazy.preload = () => lazy.load();
  if (options.preload) lazy.load().catch(() => undefined);
  return Lazy;
}
