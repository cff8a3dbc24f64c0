import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { LoginUser } from '../../../core/services/loginTypes';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';
import { displayNameOf } from './loginRules';

interface UserChoiceProps {
  /**
   * Drawn in the order given, with no sorting or removal of duplicates.
   */
  users: LoginUser[];
  title: string;
  backLabel: string;
  onSelect: (user: LoginUser) => void;
  onBack: () => void;
}

export function UserChoice({ users, title, backLabel, onSelect, onBack }: UserChoiceProps) {
  const { theme } = useAppTheme();
  return (
    <View role="main" style={styles.root} testID="login.user_choice">
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {users.map((user, index) => (
          <Pressable
            key={`${user.objId ?? ''}-${index}`}
            testID={`login.user_choice.${index}`}
            accessibilityRole="button"
            accessibilityLabel={displayNameOf(user)}
            onPress={() => onSelect(user)}
            style={[
              styles.row,
              { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
            ]}
          >
            <Text style={[styles.name, { color: theme.colors.text }]}>{displayNameOf(user)}</Text>
            <FontAwesome name="chevron-right" size={14} color={theme.colors.text} />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="login.user_choice.back"
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: theme.colors.onPrimary }]}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the name lets a long one wrap within its row instead of pushing the chevron off the
 * edge, and `minHeight` lets that row grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16, textAlign: 'center' },
  list: { gap: 10, paddingBottom: 16 },
  row: {
    minHeight: 56,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  name: { flex: 1, fontSize: 16 },
  back: {
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: BRAND_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 17, fontWeight: '700' },
});
