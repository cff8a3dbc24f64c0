import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazyModule } from '../components/lazyComponent';
import { lazyModule } from '../lib/lazyModule';
import { useAppTheme } from '../theme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export type AnyScreen = React.ComponentType<any>;

/** What the root stack hands to `getComponent`; `preload` starts fetching the module early. */
export interface ScreenEntry {
  (): AnyScreen;
  preload?: () => Promise<unknown>;
}

/** A screen that is part of the first bundle (the splash, the placeholder). */
export function eagerScreen(component: AnyScreen): ScreenEntry {
  return () => component;
}

/**
 * A screen whose module is loaded the first time its route is shown (or when `preload` is
 * called). `load` must be a literal `() => import('...')` so the bundler can split it out.
 */
export function lazyScreen<K extends string, M extends Record<K, AnyScreen>>(
  load: () => Promise<M>,
  exportName: K,
): ScreenEntry {
  const lazy = lazyModule(load, exportName);
  let handedOut: AnyScreen | undefined;

  function DeferredScreen(props: object) {
    const Screen: AnyScreen | undefined = useLazyModule(lazy);
    // Until the module is in (or after a failed fetch, until a retry brings it), the route
    // keeps the plain background.
    if (!Screen) return <LoadingBackground />;
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${exportName})`;

  const entry: ScreenEntry = () => {
    // Hand out the real component if it can be had now; otherwise a stand-in that keeps its
    // place in the tree for good, so the screen is never remounted when its module arrives.
    handedOut ??= lazy.current() ?? DeferredScreen;
    return handedOut;
  };
  entry.preload = () => lazy.load();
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
