/*
 * Draws the themed splash and, when its time is up, replaces its route with Login. SplashView is
 * only the drawing, so the frame can show it before the navigation stack has loaded; SplashScreen
 * is the route that adds the timer. The frame passes its own start time through
 * SplashStartContext, so both count as one splash instead of two in a row.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import type { ScreenProps } from './routes';
import { SplashStartContext } from './splashStart';

/**
 * Counted from the first drawing of the splash when the context gives a start time, otherwise from
 * the moment the route's effect runs.
 */
export const SPLASH_DURATION_MS = 2000;

const splashLight = require('../assets/img/splash.gif');
const splashDark = require('../assets/img/splash_white.gif');

/** The splash as drawn; also drawn by the frame while the navigation stack is being fetched. */
export function SplashView({ showAnimation = true }: { showAnimation?: boolean }) {
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read once on mount: the animation keeps its size if the window turns.
  const [size] = useState(width);
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="splash.screen"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {showAnimation ? (
        <Image
          testID="splash.animation"
          accessibilityIgnoresInvertColors
          source={isDark ? splashDark : splashLight}
          style={{ width: size, height: size }}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { isSchemeReady } = useAppTheme();
  const startedAt = useContext(SplashStartContext);
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    // No countdown runs until the scheme is known; the effect runs again when isSchemeReady
    // changes.
    if (!isSchemeReady) return undefined;
    // The lower bound of 0 covers a clock set back since the start: a negative elapsed time would
    // otherwise stretch the splash beyond 2000 ms.
    const elapsed = startedAt === undefined ? 0 : Math.max(0, Date.now() - startedAt);
    const timer = setTimeout(
      () => {
        setVisible(false);
        navigation.replace('Login');
      },
      Math.max(0, SPLASH_DURATION_MS - elapsed),
    );
    // Runs on unmount and before the effect repeats, so at most one timer is pending and a removed
    // splash cannot navigate.
    return () => clearTimeout(timer);
  }, [isSchemeReady, navigation, startedAt]);

  return <SplashView showAnimation={visible} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
