import type { Theme } from '@react-navigation/native';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { readableOn } from './contrast';
import { palette } from './palette';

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
  /** A dark panel floating over the content, and what it shows. */
  panel: string;
  onPanel: string;
  /** Dropdown boxes and menus, a step apart from the card colour. */
  menu: string;
  shadow: string;
  /** The live meeting page's frame. */
  liveBackground: string;
  /** No fill at all, for a control drawn only by its icon and text. */
  transparent: string;
}

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

type SchemeColors = Omit<AppColors, 'primary' | 'primaryText'>;

const SHARED = {
  onPrimary: palette.white,
  onPrimaryTint: palette.white20,
  deleteAction: palette.deleteRed,
  disabled: palette.gray400,
  overlay: palette.black50,
  panel: palette.black80,
  onPanel: palette.white,
  shadow: palette.black,
  liveBackground: palette.black,
  transparent: palette.transparent,
} as const;

const LIGHT: SchemeColors = {
  background: palette.paper50,
  card: palette.white,
  text: palette.paper700,
  border: palette.slate200,
  notification: palette.signalRed,
  ...SHARED,
  danger: palette.red600,
  dangerText: palette.red600,
  success: palette.green600,
  muted: palette.slate500,
  placeholder: palette.paper500,
  link: palette.blue600,
  menu: palette.white,
};

const DARK: SchemeColors = {
  background: palette.slate800,
  card: palette.slate900,
  text: palette.slate200,
  border: palette.slate700,
  notification: palette.red500,
  ...SHARED,
  danger: palette.red500,
  dangerText: palette.red300,
  success: palette.green300,
  muted: palette.gray400,
  placeholder: palette.slate400,
  link: palette.blue400,
  menu: palette.menuNight,
};

// Also the navigation container's theme, so it keeps the navigator's font set.
export function buildTheme(dark: boolean, primary: string): AppTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  const scheme = dark ? DARK : LIGHT;
  return {
    ...base,
    dark,
    colors: { ...scheme, primary, primaryText: readableOn(primary, scheme.card) },
  };
}
