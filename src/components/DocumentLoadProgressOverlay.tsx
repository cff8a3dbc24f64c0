/*
 * Shows download progress as a percentage and a bar in a centred box. The text, the bar and the
 * accessibility value come from the same clamped fraction, so odd input cannot push them out of
 * range.
 */
import { StyleSheet, View } from 'react-native';
import { Bar } from 'react-native-progress';

import { Localizations } from '../localization/Localizations';
import { useAppTheme } from '../theme';
import { Text } from './Text';

export const PROGRESS_BAR_WIDTH = 250;
export const PROGRESS_BAR_HEIGHT = 10;

export interface DocumentLoadProgressOverlayProps {
  visible: boolean;
  /**
   * A fraction, where 1 means complete; values outside 0 to 1 are clamped.
   */
  progress: number;
}

function clampProgress(progress: number): number {
  // NaN would pass through Math.min and Math.max unchanged. Infinity also gives 0 here, while a
  // finite 1.7 gives 1.
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** Whole percent, halves up; rounded in two steps so that 0.285 reads 29, not 28. */
export function progressPercent(progress: number): number {
  // 0.285 becomes 285000, then 28.5, then 29; multiplying by 100 directly lands just under 28.5.
  // From 0.995 up the result is already 100.
  return Math.round(Math.round(clampProgress(progress) * 1e6) / 1e4);
}

/** The centred box with the percentage and the bar; the same in both languages. */
export function DocumentLoadProgressOverlay({
  visible,
  progress,
}: DocumentLoadProgressOverlayProps) {
  const { theme } = useAppTheme();
  // The return comes after the theme hook so that hooks run in the same order on every render.
  if (!visible) return null;
  const percent = progressPercent(progress);
  return (
    <View style={styles.centre} testID="document_load_overlay">
      <View
        style={[styles.box, { backgroundColor: theme.colors.panel }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={Localizations.DOWNLOAD_IN_PROGRESS}
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `%${percent}` }}
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[styles.percent, { color: theme.colors.onPanel }]}
          testID="document_load_overlay.percent"
        >
          {`%${percent}`}
        </Text>
        {/* Progress events come often enough; an animated bar would lag behind the figure. */}
        <Bar
          progress={clampProgress(progress)}
          width={PROGRESS_BAR_WIDTH}
          height={PROGRESS_BAR_HEIGHT}
          color={theme.colors.onPanel}
          borderColor={theme.colors.onPanel}
          animated={false}
        />
      </View>
    </View>
  );
}

/**
 * The outer view fills its parent, so the box is centred in whatever contains it.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 20, alignItems: 'center' },
  percent: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
});
