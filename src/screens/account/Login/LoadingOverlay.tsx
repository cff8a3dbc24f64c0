/*
 * Covers its parent with a tinted layer and a centred card holding a spinner and the given text.
 * It has no visibility switch: the parent shows it by mounting it and hides it by unmounting it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';

export function LoadingOverlay({ label }: { label: string }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.layer, { backgroundColor: theme.colors.overlay }]}
      testID="login.loading_overlay"
      accessibilityViewIsModal
    >
      <View style={[styles.card, { backgroundColor: theme.colors.card }]} accessible>
        <ActivityIndicator size="large" color={BRAND_PRIMARY} />
        <Text style={[styles.text, { color: theme.colors.text }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The layer is positioned absolutely against its parent, so it covers only as much of the screen
 * as the parent does.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 12, minWidth: 160 },
  text: { fontSize: 16 },
});
