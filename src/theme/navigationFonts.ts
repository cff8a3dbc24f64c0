import type { Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

// The navigator's own font set, written out here so the theme (drawn by the splash, before the
// navigation library has loaded) does not bring that library into the first chunk.
const WEB_FONT_STACK =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

const weights = (
  family: (weight: 'regular' | 'medium' | 'bold' | 'heavy') => string,
  regular: Theme['fonts']['regular']['fontWeight'],
): Theme['fonts'] => ({
  regular: { fontFamily: family('regular'), fontWeight: regular },
  medium: { fontFamily: family('medium'), fontWeight: regular === 'normal' ? 'normal' : '500' },
  bold: { fontFamily: family('bold'), fontWeight: '600' },
  heavy: { fontFamily: family('heavy'), fontWeight: '700' },
});

export const NAVIGATION_FONTS: Theme['fonts'] = Platform.select({
  web: weights(() => WEB_FONT_STACK, '400'),
  ios: weights(() => 'System', '400'),
  default: weights((w) => (w === 'medium' ? 'sans-serif-medium' : 'sans-serif'), 'normal'),
});
