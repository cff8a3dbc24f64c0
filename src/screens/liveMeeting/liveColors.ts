// The live meeting draws on black with its own fixed palette, whatever the theme.
export const LIVE_COLORS = {
  black: '#000000',
  white: '#FFFFFF',
  accent: '#7F1F13',
  toolbar: '#303030',
  toolbarBorder: 'rgba(255,255,255,0.12)',
  inactive: '#9ca3af',
  voteGreen: '#22c55e',
  exitRed: '#ef4444',
  sheetShade: 'rgba(0,0,0,0.5)',
  chatShade: 'rgba(0,0,0,0.75)',
  modalShade: 'rgba(0,0,0,0.5)',
  acceptChosen: '#16a34a',
  rejectChosen: '#b91c1c',
  neutralDark: '#111827',
  neutralLight: '#e5e7eb',
  actionLight: '#2563eb',
  actionDark: '#60a5fa',
  ownBubbleLight: '#22c55e',
  ownBubbleDark: '#0369a1',
  otherBubbleLight: '#f1f5f9',
  otherBubbleDark: '#020617',
  descriptionShadeLight: '#f3f4f6',
  descriptionShadeDark: '#1f2937',
} as const;

export const RESULT_COLORS = {
  sent: '#3b82f6',
  unsent: '#9ca3af',
  accept: '#52c782',
  reject: '#d36c5f',
  noOpinion: '#f3b559',
} as const;

interface ChipColors {
  fill: string;
  border: string;
  text: string;
}

/**
 * The record type makes the compiler demand a light and a dark set for each kind, so the lookup
 * below needs no fallback.
 */
const CHIPS: Record<
  'vote' | 'finished' | 'reset' | 'other',
  { light: ChipColors; dark: ChipColors }
> = {
  vote: {
    light: { fill: '#fef9c3', border: '#eab308', text: '#854d0e' },
    dark: { fill: '#422006', border: '#facc15', text: '#fef9c3' },
  },
  finished: {
    light: { fill: '#f5f3ff', border: '#8b5cf6', text: '#4c1d95' },
    dark: { fill: '#2e1065', border: '#a855f7', text: '#e9d5ff' },
  },
  reset: {
    light: { fill: '#ffe4e6', border: '#fb7185', text: '#9f1239' },
    dark: { fill: '#4c0519', border: '#fb7185', text: '#ffe4e6' },
  },
  other: {
    light: { fill: '#e0f2fe', border: '#0284c7', text: '#0f172a' },
    dark: { fill: '#022c3a', border: '#38bdf8', text: '#e0f2fe' },
  },
};

/**
 * Matches the bare code or the code followed by a colon: 'VS' and 'VS:12' both match 'VS', while
 * 'VSX' does not. A plain prefix test would let longer codes through.
 */
const codeIs = (code: string, wanted: string) => code === wanted || code.startsWith(`${wanted}:`);

/**
 * Picks the kind first and the theme second: 'VF:7' in the dark theme gives the dark `finished`
 * set. A code that matches none of the tests, the empty string included, gets the `other` colours,
 * so a chip is never left without any.
 */
export function systemChipColors(code: string, dark: boolean): ChipColors {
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
