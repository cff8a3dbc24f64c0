import { StyleSheet, View } from 'react-native';

/** A faint wash of any colour behind a box's content; works for every colour format. */
export function Tint({ color, opacity }: { color: string; opacity: number }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}

/** Spread on icon glyphs: screen readers skip them, the surrounding label says it all. */
export const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
