/*
 * Draws a wrapping row of numbered buttons and reports the pressed number to the parent, which
 * decides what each number means. `disabled` applies to the whole row at once, both for touch and
 * for screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';

/**
 * Each number serves as key, test ID suffix, caption and callback argument, so pressing
 * `login.debug.3` calls `onPress(3)`. The numbers must stay unique for the keys to work.
 */
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

interface DebugButtonsProps {
  disabled: boolean;
  onPress: (buttonNumber: number) => void;
}

/** Only debug builds draw these. */
export function DebugButtons({ disabled, onPress }: DebugButtonsProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row}>
      {NUMBERS.map((n) => (
        <Pressable
          key={n}
          testID={`login.debug.${n}`}
          accessibilityRole="button"
          accessibilityLabel={String(n)}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onPress(n)}
          style={[styles.button, { borderColor: theme.colors.border }]}
        >
          <Text style={{ color: theme.colors.text }}>{n}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 16 },
  button: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
