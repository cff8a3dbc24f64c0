import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../components/Text';
import { MOBILE_SIGN_SECONDS } from './loginRules';
import { SignTimer } from './SignTimer';

const whiteLogo = require('../../../assets/img/logo_white.png');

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
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.layer} pointerEvents="box-none" testID={`${testIDPrefix}.overlay`}>
      <View
        style={[styles.panel, { maxWidth: width * 0.9 }]}
        accessibilityLiveRegion="polite"
        accessible
      >
        {fingerprint ? <Text style={styles.text}>{waitingText}</Text> : null}
        <Animated.Image
          source={whiteLogo}
          style={[styles.logo, { transform: [{ rotate }] }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <SignTimer
          seconds={MOBILE_SIGN_SECONDS}
          style={styles.timer}
          testID={`${testIDPrefix}.timer`}
        />
        <Text style={styles.text}>{fingerprintLabel}</Text>
        {fingerprint ? (
          <Text style={styles.fingerprint} testID={`${testIDPrefix}.fingerprint`}>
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
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  logo: { width: 80, height: 80 },
  timer: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  fingerprint: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', letterSpacing: 2 },
});
