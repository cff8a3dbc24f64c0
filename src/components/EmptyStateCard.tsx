/*
 * Shows an icon and a message in a bordered card for lists or pages without content, taking its
 * colours from the theme.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Text } from './Text';

export interface EmptyStateCardProps {
  text: string;
  /**
   * Falls back to "empty_state"; two cards on one screen need ids of their own to be told apart.
   */
  testID?: string;
}

/** A centred card saying there is nothing to show. */
export function EmptyStateCard({ text, testID }: EmptyStateCardProps) {
  const { theme } = useAppTheme();
  const { colors } = theme;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID={testID ?? 'empty_state'}
    >
      <FontAwesome name="file-o" size={32} color={colors.muted} />
      <Text style={[styles.text, { color: colors.muted }]}>{text}</Text>
    </View>
  );
}

/**
 * The gap alone separates icon and text, so neither carries a margin.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 12,
    borderWidth: 1,
    marginVertical: 16,
  },
  text: { fontSize: 15, textAlign: 'center' },
});
