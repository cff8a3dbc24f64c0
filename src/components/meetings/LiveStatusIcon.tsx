/*
 * Draws a meeting's live state as a coloured square with an icon above a short caption. Palette,
 * icon, text and the live or expired flags arrive ready in `state`; only the sizes and the light
 * or dark variant are chosen here. The caption's font size depends on the width left inside the
 * square, so box size, padding and border all feed into it. The halo's animated values belong to
 * the caller, and nothing here starts them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Animated, StyleSheet, View } from 'react-native';

import {
  LIVE_HALO,
  LIVE_ICON_BORDER_DARK,
  LIVE_PALETTES,
  pick,
} from '../../theme/meetingCardColors';
import { Text } from '../Text';
import { captionFontSize } from './captionFit';
import type { LiveIconState } from './cardRules';

/**
 * Passed in rather than created per icon, so icons given the same pair pulse in step.
 */
export interface PulseValues {
  scale: Animated.Value;
  opacity: Animated.Value;
}

/** The live verdict or countdown in a rounded square; a live meeting pulses a red halo. */
export function LiveStatusIcon({
  state,
  isDark,
  pulse,
  testID,
}: {
  state: LiveIconState;
  isDark: boolean;
  pulse: PulseValues;
  testID: string;
}) {
  const palette = LIVE_PALETTES[state.palette];
  const foreground = pick(palette.foreground, isDark);
  // `isLive` is tested first and wins if both flags are set.
  const box = state.isLive ? styles.liveBox : state.isLiveExpired ? styles.expiredBox : styles.box;
  const iconSize = state.isLiveExpired ? 16 : 20;
  // React Native widths include padding and border, so both come off. The plain box leaves 60 - 8
  // = 52 in light and 60 - 8 - 4 = 48 in dark; the live box leaves 60 and 56.
  const captionWidth = box.width - 2 * SQUARE_PADDING - (isDark ? 2 * DARK_BORDER : 0);
  const captionBase = state.isLive || state.isLiveExpired ? SMALL_CAPTION : CAPTION;
  return (
    <View
      style={[
        styles.square,
        box,
        { backgroundColor: pick(palette.background, isDark) },
        isDark ? { borderWidth: DARK_BORDER, borderColor: LIVE_ICON_BORDER_DARK } : null,
      ]}
      testID={testID}
    >
      <View style={styles.iconSlot}>
        {state.isLive ? (
          <Animated.View
            style={[styles.halo, { opacity: pulse.opacity, transform: [{ scale: pulse.scale }] }]}
            testID={`${testID}.halo`}
          >
            <View style={styles.haloFill} />
          </Animated.View>
        ) : null}
        <FontAwesome
          name={state.icon}
          size={iconSize}
          color={foreground}
          testID={`${testID}.${state.icon}`}
        />
      </View>
      <Text
        style={[
          styles.text,
          { fontSize: captionFontSize(state.text, captionWidth, captionBase), color: foreground },
        ]}
        numberOfLines={2}
        testID={`${testID}.text`}
      >
        {state.text}
      </Text>
    </View>
  );
}

/**
 * The component reads these at render, so they may stand below it, but they must stay above the
 * style sheet, which reads SQUARE_PADDING as the module loads.
 */
const SQUARE_PADDING = 4;
/**
 * Used both for the drawn border and for the caption width; the two must agree, or the caption is
 * fitted to a width it does not have.
 */
const DARK_BORDER = 2;
const CAPTION = 11;
const SMALL_CAPTION = 9;

/**
 * The halo has the icon slot's size and is absolute, so it does not push the icon aside; being
 * drawn first, it lies underneath. Radius 13 is half of 26, which makes it a circle. Nested
 * opacities multiply: a pulse at 0.5 shows the fill at 0.15.
 */
const styles = StyleSheet.create({
  square: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SQUARE_PADDING,
  },
  box: { width: 60, height: 60 },
  liveBox: { width: 68, height: 68 },
  expiredBox: { width: 62, height: 72 },
  iconSlot: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 26,
    height: 26,
  },
  // Faint under the pulse's own opacity, so the red icon stays readable on it.
  haloFill: { flex: 1, borderRadius: 13, backgroundColor: LIVE_HALO, opacity: 0.3 },
  text: { marginTop: 2, fontWeight: '600', textAlign: 'center' },
});
