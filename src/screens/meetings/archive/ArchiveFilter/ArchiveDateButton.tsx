/*
 * Draws a button that shows its label until a day is chosen and the day afterwards. It holds no
 * state: the parent says whether its calendar is open, which colors the border and is announced as
 * expanded.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../../components/Text';

export interface ArchiveDateButtonProps {
  testID: string;
  /** The button's name for assistive technology ("Start Date"). */
  label: string;
  /** The chosen day, or none. */
  shown?: string;
  /**
   * Whether this button's own calendar is open, not just any calendar.
   */
  open: boolean;
  onPress: () => void;
  colors: { card: string; text: string; border: string; primary: string };
}

export function ArchiveDateButton({
  testID,
  label,
  shown,
  open,
  onPress,
  colors,
}: ArchiveDateButtonProps) {
  // The visible text drops the label once a day is chosen, so the accessible name keeps both:
  // "Start Date" with 5.3.2024 is read as "Start Date 5.3.2024".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${label} ${shown}` : label}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.card, borderColor: open ? colors.primary : colors.border },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome name="calendar" size={18} color={colors.primary} />
      <Text
        style={[styles.text, { color: colors.text }]}
        numberOfLines={1}
        testID={`${testID}.text`}
      >
        {shown ?? label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  text: { fontSize: 15, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
