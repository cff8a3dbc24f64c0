/*
 * Draws the sign button from two flags and passes presses to its caller. It holds no state:
 * enabled decides whether a press gets through and which colours show, while busy only swaps the
 * pencil for a spinner.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { signColors } from '../../../theme/signColors';

/**
 * The flags are independent: busy does not block presses by itself, so a caller that wants no
 * second press while signing must also pass enabled as false.
 */
interface SignButtonProps {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

export function SignButton({ enabled, busy, onPress }: SignButtonProps) {
  const { theme, isDark } = useAppTheme();
  const palette = signColors(isDark);
  // Serves as both visible text and accessibility label, and stays the same while busy.
  const label = Localizations.BTN_SIGN_TITLE;
  return (
    <Pressable
      testID="sign_and_vote.sign_button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: enabled ? palette.signEnabled : palette.signDisabled },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.onPrimary} />
      ) : (
        <FontAwesome name="pencil" size={18} color={theme.colors.onPrimary} />
      )}
      <Text
        style={[styles.text, { color: enabled ? palette.onSignEnabled : theme.colors.onPrimary }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The pressed opacity is added last in the style array, on top of whichever background is in use.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: 18, fontWeight: '700' },
});
