/*
 * Draws a round icon button for the header, coloured from the theme, whose touch area is larger
 * than the circle the user sees.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';

/**
 * The circle, its radius and the touch margin all follow this size; the icon's 18 is set
 * separately.
 */
export const HEADER_BUTTON_SIZE = 36;
// The circle is drawn 36 across; the touch area around it is 48, and the negative margin keeps
// the layout at the drawn size (hitSlop is not honoured on the web).
const TOUCH_SIZE = 48;
/**
 * (36 - 48) / 2 = -6 on each side, so the button takes up 48 - 12 = 36 in the layout.
 */
const TOUCH_MARGIN = (HEADER_BUTTON_SIZE - TOUCH_SIZE) / 2;

export interface HeaderIconButtonProps {
  icon: React.ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  /**
   * Required, because the icon alone gives a screen reader nothing to say.
   */
  accessibilityLabel: string;
  testID?: string;
}

export function HeaderIconButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: HeaderIconButtonProps) {
  const { colors } = useAppTheme().theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: colors.onPrimaryTint }]}>
        <FontAwesome name={icon} size={18} color={colors.onPrimary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    margin: TOUCH_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
