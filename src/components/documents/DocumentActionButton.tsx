/*
 * Draws an icon and a one-line label as a button or, when there is nothing to press, as a plain
 * view of the same look. The content and the base styles are built once and shared by both forms,
 * so they can't drift apart.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';

export type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export interface DocumentActionButtonProps {
  icon: IconName;
  label: string;
  iconColor: string;
  textColor: string;
  backgroundColor: string;
  /**
   * Falls back to backgroundColor, so the border is still there but can't be seen and the size
   * stays the same.
   */
  borderColor?: string;
  onPress?: () => void;
  /** Drawn faded (a download runs) yet still pressable. */
  dimmed?: boolean;
  testID?: string;
  /**
   * Replaces the label for screen readers; without it they get the visible label.
   */
  accessibilityLabel?: string;
}

/** One equal-width button of a document card's action row; without onPress it is a label. */
export function DocumentActionButton({
  icon,
  label,
  iconColor,
  textColor,
  backgroundColor,
  borderColor,
  onPress,
  dimmed = false,
  testID,
  accessibilityLabel,
}: DocumentActionButtonProps) {
  const body = (
    <>
      <FontAwesome name={icon} size={16} color={iconColor} />
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  // Order matters, as later styles win: pressed is added after dimmed, so a dimmed button under a
  // finger has opacity 0.6, not 0.7 times 0.6.
  const look = [
    styles.button,
    { backgroundColor, borderColor: borderColor ?? backgroundColor },
    dimmed && styles.dimmed,
  ];
  if (!onPress) {
    return (
      <View style={look} testID={testID} accessibilityLabel={accessibilityLabel ?? label}>
        {body}
      </View>
    );
  }
  // The style is a function because only Pressable knows whether it is pressed.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [...look, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  label: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  dimmed: { opacity: 0.7 },
  pressed: { opacity: 0.6 },
});
