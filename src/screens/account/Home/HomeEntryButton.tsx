/*
 * Draws one pressable home card: a coloured stripe, an icon in a circle, a label and a chevron.
 * The entry supplies the accent, the icon and the circle colours, while the parent passes in the
 * translated texts, theme colours and press handler, so the card reads no theme or language
 * itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { nameHoldingVisibleText } from '../../../components/accessibleName';
import { Text } from '../../../components/Text';
import type { HomeEntry } from './homeEntries';

export interface HomeEntryButtonProps {
  entry: HomeEntry;
  label: string;
  /**
   * Only a candidate for the spoken name: it is combined with label before use, so that what is
   * spoken contains the text shown.
   */
  accessibilityLabel: string;
  isDark: boolean;
  cardColor: string;
  textColor: string;
  shadowColor: string;
  onPress: () => void;
}

export function HomeEntryButton({
  entry,
  label,
  accessibilityLabel,
  isDark,
  cardColor,
  textColor,
  shadowColor,
  onPress,
}: HomeEntryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nameHoldingVisibleText(label, accessibilityLabel)}
      testID={`home.entry.${entry.name}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: cardColor, shadowColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: entry.accent }]} />
      <View
        style={[styles.circle, { backgroundColor: isDark ? entry.circleDark : entry.circleLight }]}
      >
        <FontAwesome name={entry.icon} size={20} color={entry.accent} />
      </View>
      <Text style={[styles.label, { color: textColor }]} numberOfLines={2}>
        {label}
      </Text>
      <FontAwesome name="chevron-right" size={14} color={textColor} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The stripe stretches over the card's full height despite the centred row, and the hidden
 * overflow cuts it to the rounded corners. The flexible label pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginBottom: 12,
    overflow: 'hidden',
    paddingRight: 16,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  stripe: { width: 5, alignSelf: 'stretch' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 14, fontSize: 16, fontWeight: '600' },
  chevron: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
