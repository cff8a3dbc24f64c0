/*
 * Shows the chosen server host, or a placeholder when there is none, as a labelled button that
 * hands the press to its parent. It stores nothing: the display follows `host`, and choosing
 * another address happens wherever `onPress` leads.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';

interface ConnectionAddressButtonProps {
  /**
   * Null and the empty string both count as "no host", since the checks below are on truthiness.
   */
  host: string | null;
  label: string;
  placeholder: string;
  onPress: () => void;
}

export function ConnectionAddressButton({
  host,
  label,
  placeholder,
  onPress,
}: ConnectionAddressButtonProps) {
  const { theme } = useAppTheme();
  // One colour serves text and icons. With a host it also becomes the border colour; without one
  // the border falls back to the neutral theme border.
  const color = host ? theme.colors.primary : theme.colors.text;
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <Pressable
        testID="login.connection_address_button"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${host || placeholder}`}
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor: theme.colors.card, borderColor: host ? color : theme.colors.border },
        ]}
      >
        <FontAwesome name="server" size={18} color={color} />
        <Text style={[styles.host, { color }]} numberOfLines={1} testID="login.connection_address">
          {host || placeholder}
        </Text>
        <FontAwesome name="chevron-right" size={14} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  button: {
    minHeight: 52,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  host: { flex: 1, fontSize: 16 },
});
