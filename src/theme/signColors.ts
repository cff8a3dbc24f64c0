import { readableOn, textOnFill } from './contrast';
import { palette } from './palette';

// Colours that carry a meaning on this screen (chosen vote, required opinion, sign enabled),
// one set per scheme. Links and idle icons come from the theme's tokens. Fills, borders and
// icons keep the given colours; text takes the nearest shade of its colour that reads where it
// stands (the counter on the screen's background, a vote on the card).

export interface SignColors {
  accept: { background: string; accent: string; label: string };
  reject: { background: string; accent: string; label: string };
  counterRequired: string;
  counterOptional: string;
  signEnabled: string;
  /** The label on the enabled sign button. */
  onSignEnabled: string;
  signDisabled: string;
  /** A vote written as text on the card (the sign summary). */
  acceptText: string;
  rejectText: string;
}

interface SchemeSurfaces {
  background: string;
  card: string;
}

function signColorsOn(
  surfaces: SchemeSurfaces,
  colors: {
    accept: { background: string; accent: string; label: string };
    reject: { background: string; accent: string; label: string };
    counterRequired: string;
    counterOptional: string;
    signEnabled: string;
    signDisabled: string;
  },
): SignColors {
  const { accept, reject } = colors;
  return {
    ...colors,
    accept: { ...accept, label: readableOn(accept.label, accept.background) },
    reject: { ...reject, label: readableOn(reject.label, reject.background) },
    counterRequired: readableOn(colors.counterRequired, surfaces.background),
    counterOptional: readableOn(colors.counterOptional, surfaces.background),
    onSignEnabled: textOnFill(colors.signEnabled, palette.white),
    acceptText: readableOn(accept.accent, surfaces.card),
    rejectText: readableOn(reject.accent, surfaces.card),
  };
}

const LIGHT = signColorsOn(
  { background: palette.paper50, card: palette.white },
  {
    accept: { background: palette.green100, accent: palette.green600, label: palette.green800 },
    reject: { background: palette.red100, accent: palette.red500, label: palette.red900 },
    counterRequired: palette.amber600,
    counterOptional: palette.slate400,
    signEnabled: palette.green600,
    signDisabled: palette.slate300,
  },
);

const DARK = signColorsOn(
  { background: palette.slate800, card: palette.slate900 },
  {
    accept: {
      background: palette.emerald800,
      accent: palette.emerald400,
      label: palette.emerald400,
    },
    reject: { background: palette.red900, accent: palette.red300, label: palette.red300 },
    counterRequired: palette.amber400,
    counterOptional: palette.gray400,
    signEnabled: palette.emerald800,
    signDisabled: palette.gray600,
  },
);

export const signColors = (dark: boolean): SignColors => (dark ? DARK : LIGHT);
