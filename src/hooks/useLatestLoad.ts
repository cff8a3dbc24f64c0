import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '../core/guards';
import { logger } from '../lib/logger';

export interface LatestLoad {
  /** Starts a load now; resolves once its answer is applied or dropped. */
  reload: () => Promise<void>;
  /** Whether the screen is still there (for what the caller sets after its own awaits). */
  isMounted: () => boolean;
}

/**
 * The one way a screen loads: `load` fetches and reads (and handles its own failures), `apply`
 * puts the value on screen. Only the newest load is applied, and nothing after unmount. On its
 * own it loads only when `reload` is called; the two below add when.
 */
export function useLatestAnswer<T>(load: () => Promise<T>, apply: (value: T) => void): LatestLoad {
  const mounted = useRef(false);
  const latest = useRef(0);
  const applyRef = useRef(apply);

  useEffect(() => {
    applyRef.current = apply;
  }, [apply]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    let value: T;
    try {
      value = await load();
    } catch (failure) {
      // Loaders turn their failures into values; one that still raises must not go unhandled.
      logger.warn('[useLatestLoad] load failed', describeFailure(failure));
      return;
    }
    if (mounted.current && ticket === latest.current) applyRef.current(value);
  }, [load]);

  const isMounted = useCallback(() => mounted.current, []);
  return { reload, isMounted };
}

/** Loads when the screen mounts and again whenever `load` changes (new route parameters). */
export function useLoadOnMount<T>(load: () => Promise<T>, apply: (value: T) => void): LatestLoad {
  const latestLoad = useLatestAnswer(load, apply);
  const { reload } = latestLoad;
  useEffect(() => {
    void reload();
  }, [reload]);
  return latestLoad;
}

/** Loads each time the screen gains focus, and again when `load` changes while it has focus. */
export function useLoadOnFocus<T>(load: () => Promise<T>, apply: (value: T) => void): LatestLoad {
  const latestLoad = useLatestAnswer(load, apply);
  const { reload } = latestLoad;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return latestLoad;
}
