/*
 * Draws the message shown after a signature from the toast state passed in. It has no timer or
 * state of its own, so the toast goes when its owner clears visible.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';
import { DETAIL_TOAST_COLORS } from '../../../theme/toastColors';
import type { DetailToast as Toast } from './usePendingDecisionDetail';

/** Floats over the top of the screen, above the header, while visible. */
export function DetailToast({ toast }: { toast: Toast }) {
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both hooks run before this return, because React needs the same hooks on every draw.
  if (!toast.visible) return null;
  const scheme = isDark ? 'dark' : 'light';
  // A kind other than 'success' takes the 'other' colours, and the testID below turns it into
  // 'failed' the same way, so an unexpected kind still draws.
  const fill = DETAIL_TOAST_COLORS[toast.kind === 'success' ? 'success' : 'other'][scheme];
  return (
    <View
      style={[styles.toast, { top: insets.top + 8, backgroundColor: fill }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`pending_detail.toast.${toast.kind === 'success' ? 'success' : 'failed'}`}
    >
      <Text style={[styles.text, { color: DETAIL_TOAST_COLORS.text[scheme] }]}>{toast.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 10,
    elevation: 10,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
