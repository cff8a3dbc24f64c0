/*
 * Supplies the live meeting's colours: fixed tables built from the palette, and functions that
 * choose from them by bubble owner, scheme or system code. For bubbles the fill is chosen first,
 * and the time and sender colours are then worked out against it with the contrast helpers. System
 * chips take their text straight from the table, so a changed chip fill needs its text checked by
 * hand or by the contrast test.
 */
import { fadedOn, readableOn, textOnFill } from './contrast';
import { palette } from './palette';

// The live meeting draws on black with its own fixed palette, whatever the theme.
export const LIVE_COLORS = {
  black: palette.black,
  white: palette.white,
  accent: palette.liveMaroon,
  toolbar: palette.liveToolbar,
  toolbarBorder: palette.white12,
  inactive: palette.gray400,
  voteGreen: palette.green500,
  exitRed: palette.red500,
  /** The stand-in conference's hang-up button, under white text. */
  hangUp: palette.red600,
  sheetShade: palette.black50,
  chatShade: palette.black75,
  modalShade: palette.black50,
  acceptChosen: palette.green600,
  rejectChosen: palette.red700,
  neutralDark: palette.gray900,
  neutralLight: palette.gray200,
  actionLight: palette.blue600,
  actionDark: palette.blue400,
  ownBubbleLight: palette.green500,
  ownBubbleDark: palette.sky700,
  otherBubbleLight: palette.slate100,
  otherBubbleDark: palette.slate950,
  descriptionShadeLight: palette.gray100,
  descriptionShadeDark: palette.gray800,
} as const;

/** A toolbar label in its icon's colour, shaded where needed to read on the toolbar. */
export const toolbarLabelColor = (color: string): string => readableOn(color, LIVE_COLORS.toolbar);

export interface ChatBubbleColors {
  fill: string;
  text: string;
  /** The time under the text, a little fainter. */
  time: string;
  /** The sender's name in the accent, shaded where needed to read on the bubble. */
  sender: string;
}

/**
 * Handed to `fadedOn` as the strength of the time's text; lowering it brings the time closer to
 * the 4.5:1 minimum the contrast test sets.
 */
const TIME_OPACITY = 0.8;

/**
 * `colors` must belong to the scheme that `dark` names: in someone else's bubble `colors.text` is
 * used as given, without being adjusted to the fill. A light theme's text passed with `dark` true
 * would land on slate950.
 */
export function chatBubbleColors(
  own: boolean,
  dark: boolean,
  colors: { text: string; primary: string },
): ChatBubbleColors {
  const fill = own
    ? dark
      ? LIVE_COLORS.ownBubbleDark
      : LIVE_COLORS.ownBubbleLight
    : dark
      ? LIVE_COLORS.otherBubbleDark
      : LIVE_COLORS.otherBubbleLight;
  // Own bubbles have a fixed coloured fill, so their text starts from white and ignores the
  // theme's text colour.
  const text = own ? textOnFill(fill, LIVE_COLORS.white) : colors.text;
  return {
    fill,
    text,
    time: fadedOn(text, fill, TIME_OPACITY),
    sender: readableOn(colors.primary, fill),
  };
}

export const RESULT_COLORS = {
  sent: palette.blue500,
  unsent: palette.gray400,
  accept: palette.chartGreen,
  reject: palette.chartRed,
  noOpinion: palette.chartAmber,
} as const;

interface ChipColors {
  fill: string;
  border: string;
  text: string;
}

const CHIPS: Record<
  'vote' | 'finished' | 'reset' | 'other',
  { light: ChipColors; dark: ChipColors }
> = {
  vote: {
    light: { fill: palette.yellow100, border: palette.yellow500, text: palette.yellow800 },
    dark: { fill: palette.yellow950, border: palette.yellow400, text: palette.yellow100 },
  },
  finished: {
    light: { fill: palette.violet50, border: palette.violet500, text: palette.violet900 },
    dark: { fill: palette.violet950, border: palette.purple500, text: palette.purple200 },
  },
  reset: {
    light: { fill: palette.rose100, border: palette.rose400, text: palette.rose800 },
    dark: { fill: palette.rose950, border: palette.rose400, text: palette.rose100 },
  },
  other: {
    light: { fill: palette.sky100, border: palette.sky600, text: palette.slate900 },
    dark: { fill: palette.cyanNight, border: palette.sky400, text: palette.sky100 },
  },
};

/**
 * Matches the bare code or the code followed by a colon: "VS" and "VS:12" are both VS, while "VSX"
 * is not. Case counts.
 */
const codeIs = (code: string, wanted: string) => code === wanted || code.startsWith(`${wanted}:`);

export function systemChipColors(code: string, dark: boolean): ChipColors {
  // Anything unmatched, an empty code included, falls through to `other`, so there is a chip for
  // any string. "VF:3" in the dark scheme fails the vote tests, becomes `finished` and gets
  // violet950 under purple200.
  const kind =
    codeIs(code, 'VS') || codeIs(code, 'SB')
      ? 'vote'
      : codeIs(code, 'VF')
        ? 'finished'
        : codeIs(code, 'NS')
          ? 'reset'
          : 'other';
  return dark ? CHIPS[kind].dark : CHIPS[kind].light;
}
