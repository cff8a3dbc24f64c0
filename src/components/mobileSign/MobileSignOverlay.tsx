import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '../../localization/LanguageProvider';
import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { SignTimer } from './SignTimer';

/** The countdown shown while the phone waits for approval, in seconds. */
export const MOBILE_SIGN_SECONDS = 120;

const whiteLogo = require('../../assets/img/logo_white.png');

interface MobileSignOverlayProps {
  fingerprint: string;
  rotation: Animated.Value;
  waitingText: string;
  fingerprintLabel: string;
  /** Start of the overlay's testIDs; each screen that shows it names its own. */
  testIDPrefix?: string;
}

/** Covers the form while the phone waits for approval; only the panel takes touches. */
export function MobileSignOverlay({
  fingerprint,
  rotation,
  waitingText,
  fingerprintLabel,
  testIDPrefix = 'login.mobile',
}: MobileSignOverlayProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme().theme;
  const { t } = useLanguage();
  const onPanel = { color: colors.onPanel };
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    // The dim layer lets the panel's white text read cleanly over the form; like the form
    // beneath it, it lets touches through: only the panel takes them.
    <View
      style={[styles.layer, { backgroundColor: colors.overlay }]}
      pointerEvents="box-none"
      testID={`${testIDPrefix}.overlay`}
    >
      <View
        style={[styles.panel, { maxWidth: width * 0.9, backgroundColor: colors.panel }]}
        testID={`${testIDPrefix}.panel`}
      >
        {fingerprint ? <Text style={[styles.text, onPanel]}>{waitingText}</Text> : null}
        <Animated.Image
          source={whiteLogo}
          style={[styles.logo, { transform: [{ rotate }] }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <SignTimer
          seconds={MOBILE_SIGN_SECONDS}
          style={[styles.timer, onPanel]}
          testID={`${testIDPrefix}.timer`}
          announceLabel={t('time_remaining')}
        />
        <Text style={[styles.text, onPanel]}>{fingerprintLabel}</Text>
        {fingerprint ? (
          <Text style={[styles.fingerprint, onPanel]} testID={`${testIDPrefix}.fingerprint`}>
            {fingerprint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: {
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  logo: { width: 80, height: 80 },
  timer: { fontSize: 22, fontWeight: '700' },
  text: { fontSize: 15, textAlign: 'center' },
  fingerprint: { fontSize: 24, fontWeight: '700', letterSpacing: 2 },
});
