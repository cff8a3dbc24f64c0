/*
 * Shows the animation that fits the theme, then hides it and hands over to Login after a fixed
 * delay. The timer lives in an effect tied to the scheme being ready and is cancelled when the
 * screen goes away.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import type { ScreenProps } from './routes';

export const SPLASH_DURATION_MS = 2000;

const splashLight = require('../assets/img/splash.gif');
const splashDark = require('../assets/img/splash_white.gif');

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { theme, isDark, isSchemeReady } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read once on mount: the animation keeps its size if the window turns.
  const [size] = useState(width);
  const [visible, setVisible] = useState(true);

  // The full 2000 ms count from the moment the scheme is ready, so a slow read does not shorten
  // the animation.
  useEffect(() => {
    if (!isSchemeReady) return undefined;
    const timer = setTimeout(() => {
      setVisible(false);
      // Replacing drops the splash from the stack, so back from Login cannot return to it.
      navigation.replace('Login');
    }, SPLASH_DURATION_MS);
    // Without this, a splash already removed by a reset to Login would still try to navigate
    // later.
    return () => clearTimeout(timer);
  }, [isSchemeReady, navigation]);

  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="splash.screen"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {visible ? (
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

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
