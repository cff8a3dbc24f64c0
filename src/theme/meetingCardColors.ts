import { readableOn } from './contrast';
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
  /** The progress bar's fill, and the counter's colour where it reads as text. */
  caption: SchemePair;
  /** The counter under the icon, on the card. */
  counter: SchemePair;
}

const pair = (light: string, dark: string): SchemePair => ({ light, dark });

/** `text` in each scheme, shaded where needed to read on `surface`. */
const readablePair = (text: SchemePair, surface: SchemePair): SchemePair =>
  pair(readableOn(text.light, surface.light), readableOn(text.dark, surface.dark));

const CARD = pair(palette.white, palette.slate900);

const signIcon = (circle: SchemePair, icon: SchemePair, caption: SchemePair): SignIconColors => ({
  circle,
  icon,
  caption,
  counter: readablePair(caption, CARD),
});

export const SIGN_ICON_COLORS: Readonly<
  Record<'allSigned' | 'notAllSigned' | 'notViewable' | 'other', SignIconColors>
> = {
  allSigned: signIcon(
    pair(palette.green100, palette.emerald800),
    pair(palette.green600, palette.green300),
    pair(palette.green800, palette.green300),
  ),
  notAllSigned: signIcon(
    pair(palette.red50, palette.red950),
    pair(palette.red500, palette.red400),
    pair(palette.red500, palette.red400),
  ),
  notViewable: signIcon(
    pair(palette.slate300, palette.gray600),
    pair(palette.white, palette.white),
    pair(palette.slate500, palette.gray400),
  ),
  other: signIcon(
    pair(palette.gray200, palette.gray700),
    pair(palette.slate600, palette.gray300),
    pair(palette.slate500, palette.gray400),
  ),
};

/** Any status without a colour set of its own is drawn as `other`. */
export function signIconColors(status: string): SignIconColors {
  if (status === 'allSigned' || status === 'notAllSigned' || status === 'notViewable') {
    return SIGN_ICON_COLORS[status];
  }
  return SIGN_ICON_COLORS.other;
}

export const SIGN_PROGRESS_TRACK = pair(palette.slate200, palette.gray700);

export type LivePaletteName = 'gray' | 'paused' | 'amber' | 'red' | 'neutral';

export interface LivePalette {
  background: SchemePair;
  /** The icon, and the text where it reads. */
  foreground: SchemePair;
  /** The text under the icon. */
  text: SchemePair;
}

const live = (background: SchemePair, foreground: SchemePair): LivePalette => ({
  background,
  foreground,
  text: readablePair(foreground, background),
});

export const LIVE_PALETTES: Readonly<Record<LivePaletteName, LivePalette>> = {
  gray: live(pair(palette.slate100, palette.gray700), pair(palette.gray500, palette.gray400)),
  paused: live(pair(palette.slate100, palette.gray700), pair(palette.slate500, palette.gray400)),
  amber: live(pair(palette.amber50, palette.amber900), pair(palette.amber600, palette.amber400)),
  red: live(pair(palette.red100, palette.red900), pair(palette.red600, palette.red400)),
  neutral: live(pair(palette.slate50, palette.gray700), pair(palette.slate600, palette.gray400)),
};

/** The live icon square's border: only the dark scheme draws one. */
export const LIVE_ICON_BORDER_DARK = palette.gray600;
export const LIVE_HALO = palette.red500;

export const pick = (colors: SchemePair, isDark: boolean): string =>
  isDark ? colors.dark : colors.light;
