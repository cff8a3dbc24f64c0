import type { SignatureStatus } from '../core/constants/codes';
import { palette } from './palette';

// Fixed colours of the meeting cards' status icons; each carries a meaning (signed, to sign,
// live, late), so they stay the same whatever the meeting-group accent is.

export interface SchemePair {
  light: string;
  dark: string;
}

export interface SignIconColors {
  circle: SchemePair;
  icon: SchemePair;
  /** The counter text and the progress bar's fill. */
  caption: SchemePair;
}

const pair = (light: string, dark: string): SchemePair => ({ light, dark });

export const SIGN_ICON_COLORS: Readonly<
  Record<'allSigned' | 'notAllSigned' | 'notViewable' | 'other', SignIconColors>
> = {
  allSigned: {
    circle: pair(palette.green100, palette.emerald800),
    icon: pair(palette.green600, palette.green300),
    caption: pair(palette.green800, palette.green300),
  },
  notAllSigned: {
    circle: pair(palette.red50, palette.red950),
    icon: pair(palette.red500, palette.red400),
    caption: pair(palette.red500, palette.red400),
  },
  notViewable: {
    circle: pair(palette.slate300, palette.gray600),
    icon: pair(palette.white, palette.white),
    caption: pair(palette.slate500, palette.gray400),
  },
  other: {
    circle: pair(palette.gray200, palette.gray700),
    icon: pair(palette.slate600, palette.gray300),
    caption: pair(palette.slate500, palette.gray400),
  },
};

export function signIconColors(status: SignatureStatus): SignIconColors {
  if (status === 'allSigned' || status === 'notAllSigned' || status === 'notViewable') {
    return SIGN_ICON_COLORS[status];
  }
  return SIGN_ICON_COLORS.other;
}

export const SIGN_PROGRESS_TRACK = pair(palette.slate200, palette.gray700);

export type LivePaletteName = 'gray' | 'paused' | 'amber' | 'red' | 'neutral';

export interface LivePalette {
  background: SchemePair;
  /** Icon and text. */
  foreground: SchemePair;
}

export const LIVE_PALETTES: Readonly<Record<LivePaletteName, LivePalette>> = {
  gray: {
    background: pair(palette.slate100, palette.gray700),
    foreground: pair(palette.gray500, palette.gray400),
  },
  paused: {
    background: pair(palette.slate100, palette.gray700),
    foreground: pair(palette.slate500, palette.gray400),
  },
  amber: {
    background: pair(palette.amber50, palette.amber900),
    foreground: pair(palette.amber600, palette.amber400),
  },
  red: {
    background: pair(palette.red100, palette.red900),
    foreground: pair(palette.red600, palette.red400),
  },
  neutral: {
    background: pair(palette.slate50, palette.gray700),
    foreground: pair(palette.slate600, palette.gray400),
  },
};

/** The live icon square's border: only the dark scheme draws one. */
export const LIVE_ICON_BORDER_DARK = palette.gray600;
export const LIVE_HALO = palette.red500;

export const pick = (colors: SchemePair, isDark: boolean): string =>
  isDark ? colors.dark : colors.light;
