import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../lib/logger';
import { useAppTheme } from '../theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export type AnyScreen = React.ComponentType<any>;

/** What the root stack hands to `getComponent`; `preload` starts fetching the module early. */
export interface ScreenEntry {
  (): AnyScreen;
  preload?: () => Promise<AnyScreen>;
}

/** A screen that is part of the first bundle (the splash, the placeholder). */
export function eagerScreen(component: AnyScreen): ScreenEntry {
  return () => component;
}

// Metro's `import()` marks its promise with the module when it could take it synchronously
// (always on native, on the web once the chunk is in): then the screen draws without a wait.
function takeSynchronously<M>(promise: Promise<M>): M | undefined {
  const result = (promise as Promise<M> & { _result?: unknown })._result;
  if (result === undefined || result === null) return undefined;
  if (typeof (result as { then?: unknown }).then === 'function') return undefined;
  return result as M;
}

/**
 * A screen whose module is loaded the first time its route is shown (or when `preload` is called).
 * `load` must be a literal `() => import('...')` so the bundler can split it out on the web.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): ScreenEntry {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  let handedOut: AnyScreen | undefined;

  const settle = (mod: M): AnyScreen => {
    loaded = mod[exportName] as unknown as AnyScreen;
    return loaded;
  };

  const start = (): Promise<AnyScreen> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      const promise = load();
      const sync = takeSynchronously(promise);
      if (sync !== undefined) return Promise.resolve(settle(sync));
      pending = promise.then(settle, (error: unknown) => {
        // A failed fetch (connection lost) may succeed on the next visit of the route.
        pending = undefined;
        throw error;
      });
    }
    return pending;
  };

  function DeferredScreen(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      start().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          logger.warn('[Screens] a screen module failed to load', String(error));
          // Try again shortly: the route keeps its plain background meanwhile.
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), 3000);
        },
      );
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
    }, [Screen, attempt]);
    if (!Screen) return <LoadingBackground />;
    return <Screen {...props} />;
  }

  const entry: ScreenEntry = () => {
    if (!handedOut) {
      // Hand out the real component if it can be had now; otherwise a stand-in that keeps its
      // place in the tree for good, so the screen is never remounted when its module arrives.
      start().catch(() => undefined);
      handedOut = loaded ?? DeferredScreen;
    }
    return handedOut;
  };
  entry.preload = start;
  return entry;
}

function LoadingBackground() {
  const { theme } = useAppTheme();
  return (
    <View
      testID="app.screen_loading"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
