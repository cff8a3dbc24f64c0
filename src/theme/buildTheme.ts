import type { Theme } from '@react-navigation/native';

import { readableOn } from './contrast';
import { NAVIGATION_FONTS } from './navigationFonts';

export type ColorScheme = 'light' | 'dark';

/** The navigator's six colours and the app's own tokens; screens take every colour from here. */
export interface AppColors {
  primary: string;
  background: string;
  card: string;
  text: string;
  border: string;
  notification: string;
  /** Text and icons drawn on a primary or brand-coloured fill. */
  onPrimary: string;
  /** Translucent fill of round buttons on a primary-coloured bar. */
  onPrimaryTint: string;
  /** The accent when it is text on the card or background (links, alert buttons). */
  primaryText: string;
  /** Destructive actions and error icons. */
  danger: string;
  /** Error text on the background. */
  dangerText: string;
  /** The filled delete button of a list row. */
  deleteAction: string;
  success: string;
  /** Secondary text and idle icons. */
  muted: string;
  placeholder: string;
  /** Fill of a control that cannot be used now. */
  disabled: string;
  link: string;
  /** The dim layer behind a dialog or a busy indicator. */
  overlay: string;
  /** The dark slate layer behind the card-signing dialog. */
  dialogBackdrop: string;
  /** A dark panel floating over the content, and what it shows. */
  panel: string;
  onPanel: string;
  /** Dropdown boxes and menus, a step apart from the card colour. */
  menu: string;
  shadow: string;
  /** The live meeting page's frame. */
  liveBackground: string;
}

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

type SchemeColors = Omit<AppColors, 'primary' | 'primaryText'>;

const SHARED = {
  onPrimary: '#FFFFFF',
  onPrimaryTint: 'rgba(255,255,255,0.2)',
  deleteAction: '#FF4444',
  disabled: '#9ca3af',
  overlay: 'rgba(0,0,0,0.5)',
  dialogBackdrop: 'rgba(15,23,42,0.55)',
  panel: 'rgba(0,0,0,0.8)',
  onPanel: '#FFFFFF',
  shadow: '#000000',
  liveBackground: '#000000',
} as const;

const LIGHT: SchemeColors = {
  background: '#F7FAFC',
  card: '#FFFFFF',
  text: '#2D3748',
  border: '#E2E8F0',
  notification: '#E53E3E',
  ...SHARED,
  danger: '#dc2626',
  dangerText: '#dc2626',
  success: '#16a34a',
  muted: '#64748b',
  placeholder: '#718096',
  link: '#2563eb',
  menu: '#FFFFFF',
};

const DARK: SchemeColors = {
  background: '#1e293b',
  card: '#0f172a',
  text: '#e2e8f0',
  border: '#334155',
  notification: '#ef4444',
  ...SHARED,
  danger: '#ef4444',
  dangerText: '#fca5a5',
  success: '#86efac',
  muted: '#9ca3af',
  placeholder: '#94a3b8',
  link: '#60a5fa',
  menu: '#0b1220',
};

// Also the navigation container's theme, so it keeps the navigator's font set.
export function buildTheme(dark: boolean, primary: string): AppTheme {
  const scheme = dark ? DARK : LIGHT;
  return {
    fonts: NAVIGATION_FONTS,
    dark,
    colors: { ...scheme, primary, primaryText: readableOn(primary, scheme.card) },
  };
}
