/*
 * Draws a small centred ornament and hides it from screen readers, which takes one prop per
 * platform: accessibilityElementsHidden for iOS and importantForAccessibility for Android.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { agendaSeparatorColor, agendaSeparatorDotColor } from '../../theme/signStateColors';
import { Text } from '../Text';

/** The quiet separator after an agenda block: two short lines with a small "o" between. */
export function AgendaBreakRow() {
  // The scheme flag picks the colours here, not a theme token. Both lines share one colour, while
  // the dot asks for its own.
  const { isDark } = useAppTheme();
  const color = agendaSeparatorColor(isDark);
  return (
    <View
      style={styles.row}
      testID="agenda.break_row"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.line, { backgroundColor: color }]} />
      <Text style={[styles.dot, { color: agendaSeparatorDotColor(isDark) }]}>o</Text>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 12,
  },
  line: { width: 40, height: 1 },
  dot: { fontSize: 10 },
});
