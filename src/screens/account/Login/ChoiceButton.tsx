/*
 * Draws one radio-style button whose look and spoken state both follow the `selected` prop. It
 * holds no state of its own: the parent decides which button of the row is chosen and updates the
 * props after onPress.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';

interface ChoiceButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: React.ComponentProps<typeof FontAwesome>['name'];
  testID: string;
}

/** One of a row of mutually exclusive buttons; the chosen one is filled with the brand colour. */
export function ChoiceButton({ label, selected, onPress, icon, testID }: ChoiceButtonProps) {
  const { theme } = useAppTheme();
  // Shared by icon and text, so both stay readable on the brand fill as well as on the card
  // colour.
  const color = selected ? theme.colors.onPrimary : theme.colors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.button,
        selected
          ? { backgroundColor: BRAND_PRIMARY, borderColor: BRAND_PRIMARY }
          : { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
      ]}
    >
      {icon ? <FontAwesome name={icon} size={18} color={color} /> : null}
      <Text style={[styles.text, { color }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the buttons of a row equal widths; `flexShrink` lets a long label wrap to its
 * two lines instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
