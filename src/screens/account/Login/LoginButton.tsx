/*
 * Draws the submit button of the log-in form in two forms chosen by `busy`: sign-in icon with
 * `label`, or spinner with `busyLabel`. The busy form also blocks presses and announces itself as
 * disabled and busy.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';

interface LoginButtonProps {
  /**
   * Disabling takes hold only when a render with `busy` set has been drawn. Two quick taps can
   * both arrive before that, so the guard against a double start has to live behind `onPress`.
   */
  busy: boolean;
  label: string;
  busyLabel: string;
  onPress: () => void;
}

export function LoginButton({ busy, label, busyLabel, onPress }: LoginButtonProps) {
  const { onPrimary } = useAppTheme().theme.colors;
  return (
    <Pressable
      testID="login.mobile.submit_button"
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={onPrimary} />
      ) : (
        <FontAwesome name="sign-in" size={18} color={onPrimary} />
      )}
      <Text style={[styles.text, { color: onPrimary }]}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: BRAND_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: 17, fontWeight: '700' },
});
