/*
 * Draws one downloadable item as a pressable card with an icon, a label and a sign at the end. It
 * keeps no state: the caller's `busy` swaps the download sign for a spinner, adds a second line of
 * text and is passed on to assistive technology.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/Text';

export interface ArchiveRowProps {
  /**
   * Also the stem of the busy line's id, as in 'archive_detail.set.allDocs.busy'.
   */
  testID: string;
  /**
   * Must be a FontAwesome 5 name; the download sign comes from the separate FontAwesome set.
   */
  icon: string;
  label: string;
  /** While its file is being fetched the row shows a spinner and ignores presses. */
  busy: boolean;
  /**
   * Serves as the visible second line and as the accessibility hint, since the accessibility label
   * holds only `label`.
   */
  busyLabel: string;
  /**
   * Passed to the Pressable whether busy or not, so the caller's handler decides what a repeated
   * press does.
   */
  onPress: () => void;
  colors: { card: string; text: string; border: string; primary: string; muted: string };
}

export function ArchiveRow({
  testID,
  icon,
  label,
  busy,
  busyLabel,
  onPress,
  colors,
}: ArchiveRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={busy ? busyLabel : undefined}
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>
        <FontAwesome5 name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {busy ? (
          <Text style={[styles.busy, { color: colors.muted }]} testID={`${testID}.busy`}>
            {busyLabel}
          </Text>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <FontAwesome name="download" size={18} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets a wrapped label or the busy line stretch the card.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
    gap: 12,
  },
  icon: { width: 28, alignItems: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  busy: { fontSize: 13, marginTop: 2 },
  pressed: { opacity: 0.7 },
});
