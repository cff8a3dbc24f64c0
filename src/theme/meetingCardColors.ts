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
    circle: pair('#dcfce7', '#065f46'),
    icon: pair('#16a34a', '#86efac'),
    caption: pair('#166534', '#86efac'),
  },
  notAllSigned: {
    circle: pair('#fef2f2', '#450a0a'),
    icon: pair('#ef4444', '#f87171'),
    caption: pair('#ef4444', '#f87171'),
  },
  notViewable: {
    circle: pair('#cbd5e1', '#4b5563'),
    icon: pair('#ffffff', '#ffffff'),
    caption: pair('#64748b', '#9ca3af'),
  },
  other: {
    circle: pair('#e5e7eb', '#374151'),
    icon: pair('#475569', '#d1d5db'),
    caption: pair('#64748b', '#9ca3af'),
  },
};

/** Any status without a colour set of its own is drawn as `other`. */
export function signIconColors(status: string): SignIconColors {
  if (status === 'allSigned' || status === 'notAllSigned' || status === 'notViewable') {
    return SIGN_ICON_COLORS[status];
  }
  return SIGN_ICON_COLORS.other;
}

export const SIGN_PROGRESS_TRACK = pair('#e2e8f0', '#374151');

export type LivePaletteName = 'gray' | 'paused' | 'amber' | 'red' | 'neutral';

export interface LivePalette {
  background: SchemePair;
  /** Icon and text. */
  foreground: SchemePair;
}

export const LIVE_PALETTES: Readonly<Record<LivePaletteName, LivePalette>> = {
  gray: { background: pair('#f1f5f9', '#374151'), foreground: pair('#6b7280', '#9ca3af') },
  paused: { background: pair('#f1f5f9', '#374151'), foreground: pair('#64748b', '#9ca3af') },
  amber: { background: pair('#fffbeb', '#78350f'), foreground: pair('#d97706', '#fbbf24') },
  red: { background: pair('#fee2e2', '#7f1d1d'), foreground: pair('#dc2626', '#f87171') },
  neutral: { background: pair('#f8fafc', '#374151'), foreground: pair('#475569', '#9ca3af') },
};

/** The live icon square's border: only the dark scheme draws one. */
export const LIVE_ICON_BORDER_DARK = '#4b5563';
export const LIVE_HALO = '#ef4444';

export const pick = (colors: SchemePair, isDark: boolean): string =>
  isDark ? colors.dark : colors.light;
