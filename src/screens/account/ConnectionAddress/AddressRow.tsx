/*
 * Draws one saved host as a radio-style button with a separate delete button beside it. The row
 * holds no state: the caller decides which host is selected and what both presses do. Some colours
 * and all spoken texts except the host come in as props, while the colours for content on a filled
 * background and for the delete button are read from the theme.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';

/**
 * The caller must pass the hint and the delete label already translated, since they are used as
 * they are.
 */
export interface AddressRowProps {
  /**
   * Shown as text, cut to one line, but read out in full. It is also part of both testIDs, as in
   * connection_address.host.meet.example.com.select, so hosts in a list need to be unique for
   * these to be.
   */
  host: string;
  selected: boolean;
  /**
   * Fill and border of a selected row; background and borderColor apply only to an unselected one.
   */
  primary: string;
  background: string;
  textColor: string;
  borderColor: string;
  selectHint: string;
  deleteLabel: string;
  onSelect: () => void;
  /**
   * Called straight from the press, so any confirmation is up to the caller.
   */
  onDelete: () => void;
}

export function AddressRow({
  host,
  selected,
  primary,
  background,
  textColor,
  borderColor,
  selectHint,
  deleteLabel,
  onSelect,
  onDelete,
}: AddressRowProps) {
  const { colors } = useAppTheme().theme;
  // One colour for icon and host text, switched together with the fill so that they stay readable
  // on primary.
  const color = selected ? colors.onPrimary : textColor;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityLabel={host}
        accessibilityHint={selectHint}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        testID={`connection_address.host.${host}.select`}
        style={({ pressed }) => [
          styles.select,
          selected
            ? { backgroundColor: primary, borderColor: primary }
            : { backgroundColor: background, borderColor },
          pressed && styles.pressed,
        ]}
      >
        <FontAwesome name={selected ? 'check-circle' : 'circle-o'} size={20} color={color} />
        <Text style={[styles.host, { color }]} numberOfLines={1}>
          {host}
        </Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        testID={`connection_address.host.${host}.delete`}
        style={({ pressed }) => [
          styles.delete,
          { backgroundColor: colors.deleteAction },
          pressed && styles.pressed,
        ]}
      >
        <FontAwesome name="trash" size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  select: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
  },
  host: { flex: 1, marginLeft: 10, fontSize: 16 },
  delete: {
    width: 52,
    height: 52,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
