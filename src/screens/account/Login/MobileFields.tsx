/*
 * Draws the operator choice and the phone number field for the mobile signature. It keeps no
 * state: both values come in as props, and each tap or keystroke goes straight out through a
 * callback, so the display changes only once the parent passes the new value back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { useAppTheme } from '../../../theme';
import { ChoiceButton } from './ChoiceButton';
import { type OperatorCode, OPERATORS, PHONE_MAX_LENGTH } from './loginRules';

interface MobileFieldsProps {
  /**
   * A plain string, wider than the codes the callback reports. A value that matches no entry in
   * `OPERATORS` leaves every button unselected.
   */
  operator: string;
  phone: string;
  operatorLabel: string;
  phoneLabel: string;
  placeholder: string;
  onOperatorChange: (code: OperatorCode) => void;
  /**
   * Receives the text as typed. `number-pad` only picks the keyboard, so pasted text can still
   * hold other characters; the length cap is the sole limit applied here.
   */
  onPhoneChange: (text: string) => void;
}

export function MobileFields({
  operator,
  phone,
  operatorLabel,
  phoneLabel,
  placeholder,
  onOperatorChange,
  onPhoneChange,
}: MobileFieldsProps) {
  const { theme } = useAppTheme();
  // Built during render because the colour follows the theme, and shared by both labels so they
  // stay alike.
  const labelStyle = [styles.label, { color: theme.colors.text }];
  return (
    <View>
      <Text style={labelStyle}>{operatorLabel}</Text>
      <View style={styles.operators} accessibilityRole="radiogroup" testID="login.mobile.operator">
        {OPERATORS.map((entry) => (
          <ChoiceButton
            key={entry.code}
            testID={`login.mobile.operator.${entry.code}`}
            label={entry.name}
            selected={operator === entry.code}
            onPress={() => onOperatorChange(entry.code)}
          />
        ))}
      </View>
      <Text style={labelStyle}>{phoneLabel}</Text>
      <View
        style={[
          styles.phone,
          { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
      >
        <FontAwesome name="phone" size={18} color={theme.colors.text} />
        <TextInput
          testID="login.mobile.phone_input"
          accessibilityLabel={phoneLabel}
          style={[styles.input, { color: theme.colors.text }]}
          value={phone}
          onChangeText={onPhoneChange}
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.placeholder}
          autoComplete="tel"
          textContentType="telephoneNumber"
          // Done only closes the keyboard; the log-in starts from its button.
          returnKeyType="done"
        />
      </View>
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets the phone row grow with larger system text, and
 * `flex: 1` gives the input the width left beside the icon.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  operators: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  phone: {
    minHeight: 52,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 16,
  },
  input: { flex: 1, fontSize: 17, paddingVertical: 10 },
});
