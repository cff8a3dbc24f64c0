import { readableOn } from './contrast';
import { palette } from './palette';

// A document's signing state carries a meaning of its own (signed, waiting, passed, to sign),
// so its colours stay the same whatever the meeting-group accent is.

export interface ButtonColors {
  icon: string;
  text: string;
  fill: string;
}

export type SignState = 'signed' | 'passed' | 'waiting' | 'toSign';

type Scheme = 'light' | 'dark';
const schemeOf = (dark: boolean): Scheme => (dark ? 'dark' : 'light');

// The fill and the icon keep the given colour; the label takes the nearest shade of it that
// reads on the fill.
const look = (icon: string, text: string, fill: string): ButtonColors => ({
  icon,
  text: readableOn(text, fill),
  fill,
});

// The pending-decision detail: a waiting signature is drawn in the red of "to sign".
const PENDING: Readonly<Record<Scheme, Record<SignState, ButtonColors>>> = {
  light: {
    signed: look(palette.green600, palette.green600, palette.green100),
    passed: look(palette.gray500, palette.gray500, palette.gray100),
    waiting: look(palette.red600, palette.red600, palette.red100),
    toSign: look(palette.red600, palette.red600, palette.red100),
  },
  dark: {
    signed: look(palette.green600, palette.green300, palette.emerald900),
    passed: look(palette.gray500, palette.gray400, palette.gray700),
    waiting: look(palette.red400, palette.red300, palette.red900),
    toSign: look(palette.red400, palette.red300, palette.red900),
  },
};

// The meeting detail: one foreground colour in both themes, amber while waiting.
const MEETING_FOREGROUND: Readonly<Record<SignState, string>> = {
  passed: palette.gray500,
  signed: palette.green600,
  waiting: palette.amber600,
  toSign: palette.red600,
};
const MEETING_FILL: Readonly<Record<Scheme, Record<SignState, string>>> = {
  light: {
    passed: palette.gray100,
    signed: palette.green100,
    waiting: palette.amber100,
    toSign: palette.red100,
  },
  dark: {
    passed: palette.gray700,
    signed: palette.emerald900,
    waiting: palette.amber900,
    toSign: palette.red900,
  },
};

export type ViewerAction = 'sign' | 'signed' | 'download';

// The PDF viewer's action bar under the document.
const VIEWER: Readonly<Record<Scheme, Record<ViewerAction, ButtonColors>>> = {
  light: {
    sign: look(palette.red600, palette.red600, palette.red100),
    signed: look(palette.green600, palette.green600, palette.green100),
    download: look(palette.white, palette.white, palette.blue600),
  },
  dark: {
    sign: look(palette.red500, palette.red500, palette.red900),
    signed: look(palette.green300, palette.green300, palette.emerald900),
    download: look(palette.white, palette.white, palette.blue700),
  },
};

export function pendingSignColors(state: SignState, dark: boolean): ButtonColors {
  return PENDING[schemeOf(dark)][state];
}

export function meetingSignColors(state: SignState, dark: boolean): ButtonColors {
  const foreground = MEETING_FOREGROUND[state];
  return look(foreground, foreground, MEETING_FILL[schemeOf(dark)][state]);
}

export function viewerActionColors(action: ViewerAction, dark: boolean): ButtonColors {
  return VIEWER[schemeOf(dark)][action];
}

const SEPARATOR: Readonly<Record<Scheme, string>> = {
  light: palette.gray400,
  dark: palette.slate600,
};

/** The agenda break row's lines. */
export function agendaSeparatorColor(dark: boolean): string {
  return SEPARATOR[schemeOf(dark)];
}

/** Its small "o", a glyph that must read on the screen's background. */
export function agendaSeparatorDotColor(dark: boolean): string {
  return readableOn(SEPARATOR[schemeOf(dark)], dark ? palette.slate800 : palette.paper50);
}
