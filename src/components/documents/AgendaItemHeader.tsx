/*
 * Draws a card with a document icon beside a title and an optional description. Colours come from
 * the theme, and the caller can adjust the card and the title through style props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export interface AgendaItemHeaderProps {
  title: string;
  /**
   * Null, undefined and an empty string leave the description line out.
   */
  description?: string | null;
  /**
   * Applied after the base style and theme colours, so it can override both; titleStyle works the
   * same way on the title.
   */
  cardStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function AgendaItemHeader({
  title,
  description,
  cardStyle,
  titleStyle,
  testID,
}: AgendaItemHeaderProps) {
  const { theme } = useAppTheme();
  const { colors } = theme;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, cardStyle]}
      testID={testID}
      accessibilityRole="header"
    >
      <FontAwesome name="file-text-o" size={20} color={colors.text} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }, titleStyle]}>{title}</Text>
        {description ? (
          <Text style={[styles.description, { color: colors.muted }]}>{description}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 on texts gives it the width left by the icon, so a long title wraps instead of running
 * out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 20 },
});
