/*
 * Draws the log-in logo in the variant for the current theme, sized from the window height. The
 * opacity and transform come from the entry animation its parent owns, which is why the image is
 * an animated one.
 */
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../theme';
import type { useEntryAnimation } from './useEntryAnimation';

const logoLight = require('../../../assets/img/login_logo.png');
const logoDark = require('../../../assets/img/login_logo_white.png');

const MAX_HEIGHT = 140;
/**
 * A window 800 high gives 88. At 1400 the share would be 154, so the cap of 140 applies.
 */
const WINDOW_SHARE = 0.11;

/** At most 140 high and never more than 11 % of the window, so short screens keep the form. */
export function LoginLogo({ entry }: { entry: ReturnType<typeof useEntryAnimation> }) {
  const { isDark } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <Animated.Image
      testID="login.logo"
      source={isDark ? logoDark : logoLight}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[
        styles.logo,
        {
          height: Math.min(MAX_HEIGHT, height * WINDOW_SHARE),
          opacity: entry.opacity,
          transform: entry.transform,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', marginBottom: 24, alignSelf: 'center' },
});
