import type { Theme } from '@react-navigation/native';

import { BRAND_PRIMARY } from './brandColors';
import { fadedOn, mix, readableOn, textOnFill } from './contrast';
import { NAVIGATION_FONTS } from './navigationFonts';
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
  /** Text on a primary-coloured fill: white where it reads, else a deep shade of the accent. */
  onPrimaryText: string;
  /** The accent when it is text on the card or background (links, alert buttons). */
  primaryText: string;
  /** The brand red when it is text on the card or background. */
  brandText: string;
  /** The notification red when it is text, also on its own faint tint (errors in dialogs). */
  notificationText: string;
  /** The text colour at half strength (hints, empty lists), still readable. */
  faded: string;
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
  /** No fill at all, for a control drawn only by its icon and text. */
  transparent: string;
}

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

type SchemeColors = Omit<AppColors, 'primary' | 'primaryText' | 'onPrimaryText'>;

const SHARED = {
  onPrimary: palette.white,
  onPrimaryTint: palette.white20,
  deleteAction: palette.deleteRed,
  disabled: palette.gray400,
  overlay: palette.black50,
  dialogBackdrop: palette.slate900at55,
  panel: palette.black80,
  onPanel: palette.white,
  shadow: palette.black,
  liveBackground: palette.black,
  transparent: palette.transparent,
} as const;

// Derived text tokens are read against the background, the harder surface in either scheme
// (darker than the card in light, lighter in dark), so they read on the card as well.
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
  placeholder: readableOn(palette.paper500, palette.paper50),
  link: palette.blue600,
  menu: palette.white,
  brandText: readableOn(BRAND_PRIMARY, palette.paper50),
  notificationText: readableOn(palette.signalRed, mix(palette.white, palette.signalRed, 0.1)),
  faded: fadedOn(palette.paper700, palette.paper50, 0.5),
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
  brandText: readableOn(BRAND_PRIMARY, palette.slate800),
  notificationText: readableOn(palette.red500, mix(palette.slate900, palette.red500, 0.1)),
  faded: fadedOn(palette.slate200, palette.slate800, 0.5),
};

// Also the navigation container's theme, so it keeps the navigator's font set.
export function buildTheme(dark: boolean, primary: string): AppTheme {
  const scheme = dark ? DARK : LIGHT;
  return {
    fonts: NAVIGATION_FONTS,
    dark,
    colors: {
      ...scheme,
      primary,
      onPrimaryText: textOnFill(primary, scheme.onPrimary),
      primaryText: readableOn(primary, scheme.background),
    },
  };
}
