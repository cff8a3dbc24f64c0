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

// The pending-decision detail: a waiting signature is drawn in the red of "to sign".
const PENDING: Readonly<Record<Scheme, Record<SignState, ButtonColors>>> = {
  light: {
    signed: { icon: palette.green600, text: palette.green600, fill: palette.green100 },
    passed: { icon: palette.gray500, text: palette.gray500, fill: palette.gray100 },
    waiting: { icon: palette.red600, text: palette.red600, fill: palette.red100 },
    toSign: { icon: palette.red600, text: palette.red600, fill: palette.red100 },
  },
  dark: {
    signed: { icon: palette.green600, text: palette.green300, fill: palette.emerald900 },
    passed: { icon: palette.gray500, text: palette.gray400, fill: palette.gray700 },
    waiting: { icon: palette.red400, text: palette.red300, fill: palette.red900 },
    toSign: { icon: palette.red400, text: palette.red300, fill: palette.red900 },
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
    sign: { icon: palette.red600, text: palette.red600, fill: palette.red100 },
    signed: { icon: palette.green600, text: palette.green600, fill: palette.green100 },
    download: { icon: palette.white, text: palette.white, fill: palette.blue600 },
  },
  dark: {
    sign: { icon: palette.red500, text: palette.red500, fill: palette.red900 },
    signed: { icon: palette.green300, text: palette.green300, fill: palette.emerald900 },
    download: { icon: palette.white, text: palette.white, fill: palette.blue700 },
  },
};

export function pendingSignColors(state: SignState, dark: boolean): ButtonColors {
  return PENDING[schemeOf(dark)][state];
}

export function meetingSignColors(state: SignState, dark: boolean): ButtonColors {
  const foreground = MEETING_FOREGROUND[state];
  return { icon: foreground, text: foreground, fill: MEETING_FILL[schemeOf(dark)][state] };
}

export function viewerActionColors(action: ViewerAction, dark: boolean): ButtonColors {
  return VIEWER[schemeOf(dark)][action];
}

const SEPARATOR: Readonly<Record<Scheme, string>> = {
  light: palette.gray400,
  dark: palette.slate600,
};

/** The agenda break row's lines and dot. */
export function agendaSeparatorColor(dark: boolean): string {
  return SEPARATOR[schemeOf(dark)];
}
