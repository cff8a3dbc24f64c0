import { palette } from './palette';

// Colours that carry a meaning on this screen (chosen vote, required opinion, sign enabled),
// one set per scheme. Links, idle icons and text on the button come from the theme's tokens.

export interface SignColors {
  accept: { background: string; accent: string; label: string };
  reject: { background: string; accent: string; label: string };
  counterRequired: string;
  counterOptional: string;
  signEnabled: string;
  signDisabled: string;
}

const LIGHT: SignColors = {
  accept: { background: palette.green100, accent: palette.green600, label: palette.green800 },
  reject: { background: palette.red100, accent: palette.red500, label: palette.red900 },
  counterRequired: palette.amber600,
  counterOptional: palette.slate400,
  signEnabled: palette.green600,
  signDisabled: palette.slate300,
};

const DARK: SignColors = {
  accept: { background: palette.emerald800, accent: palette.emerald400, label: palette.emerald400 },
  reject: { background: palette.red900, accent: palette.red300, label: palette.red300 },
  counterRequired: palette.amber400,
  counterOptional: palette.gray400,
  signEnabled: palette.emerald800,
  signDisabled: palette.gray600,
};

export const signColors = (dark: boolean): SignColors => (dark ? DARK : LIGHT);
