/*
 * Offers the mobile and card signatures as a radio group whose selection is owned by the parent. A
 * tap only reports the method through `onChange`.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceButton } from './ChoiceButton';
import { LOGIN_METHODS, type LoginMethod } from './loginRules';

interface SignMethodSwitchProps {
  method: LoginMethod;
  /**
   * When false the card button is not rendered at all, and the caller must then pass the mobile
   * method, or no button would appear selected.
   */
  cardSupported: boolean;
  mobileLabel: string;
  cardLabel: string;
  onChange: (method: LoginMethod) => void;
}

export function SignMethodSwitch({
  method,
  cardSupported,
  mobileLabel,
  cardLabel,
  onChange,
}: SignMethodSwitchProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      <ChoiceButton
        testID="login.method.mobile"
        icon="mobile"
        label={mobileLabel}
        selected={method === LOGIN_METHODS.MOBILE}
        onPress={() => onChange(LOGIN_METHODS.MOBILE)}
      />
      {cardSupported ? (
        <ChoiceButton
          testID="login.method.card"
          icon="id-card"
          label={cardLabel}
          selected={method === LOGIN_METHODS.ELECTRONIC}
          onPress={() => onChange(LOGIN_METHODS.ELECTRONIC)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 16 },
});
