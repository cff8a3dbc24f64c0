import { type MeetingDocument } from '../../core/meetings/agenda';
import { Localizations } from '../../localization/Localizations';
import type { IconName } from './DocumentActionButton';
import type { ButtonColors } from './documentColors';

// How a document's sign button looks, from its state and the meeting's deadline. Pure, so
// both detail screens' tables can be tested without drawing.

export type SignState = 'signed' | 'passed' | 'waiting' | 'toSign';

export interface SignButtonLook {
  state: SignState;
  icon: IconName;
  label: string;
  colors: ButtonColors;
}

type Doc = Pick<MeetingDocument, 'signedByUser' | 'userSignature'>;

const isWaiting = (document: Doc) => document.userSignature?.signatureProcess === 'W';

const ICONS: Readonly<Record<SignState, IconName>> = {
  signed: 'check',
  passed: 'clock-o',
  waiting: 'hourglass-half',
  toSign: 'pencil',
};

// The pending-decision detail: a waiting signature is drawn in the red of "to sign".
const PENDING_COLORS: Readonly<Record<'light' | 'dark', Record<SignState, ButtonColors>>> = {
  light: {
    signed: { icon: '#16a34a', text: '#16a34a', fill: '#dcfce7' },
    passed: { icon: '#6b7280', text: '#6b7280', fill: '#f3f4f6' },
    waiting: { icon: '#dc2626', text: '#dc2626', fill: '#fee2e2' },
    toSign: { icon: '#dc2626', text: '#dc2626', fill: '#fee2e2' },
  },
  dark: {
    signed: { icon: '#16a34a', text: '#86efac', fill: '#064e3b' },
    passed: { icon: '#6b7280', text: '#9ca3af', fill: '#374151' },
    waiting: { icon: '#f87171', text: '#fca5a5', fill: '#7f1d1d' },
    toSign: { icon: '#f87171', text: '#fca5a5', fill: '#7f1d1d' },
  },
};

// The meeting detail: one foreground colour in both themes, amber while waiting.
const MEETING_FOREGROUND: Readonly<Record<SignState, string>> = {
  passed: '#6b7280',
  signed: '#16a34a',
  waiting: '#d97706',
  toSign: '#dc2626',
};
const MEETING_FILL: Readonly<Record<'light' | 'dark', Record<SignState, string>>> = {
  light: { passed: '#f3f4f6', signed: '#dcfce7', waiting: '#fef3c7', toSign: '#fee2e2' },
  dark: { passed: '#374151', signed: '#064e3b', waiting: '#78350f', toSign: '#7f1d1d' },
};

/** Pending-decision detail: the first state that holds decides the whole look. */
export function pendingSignButtonLook(
  document: Doc,
  deadlinePassed: boolean,
  dark: boolean,
): SignButtonLook {
  let state: SignState;
  let label: string;
  if (document.signedByUser === true) {
    state = 'signed';
    label = Localizations.BTN_SIGNED_TITLE;
  } else if (deadlinePassed) {
    state = 'passed';
    label = Localizations.SIGN_DATE_PASSED;
  } else if (isWaiting(document)) {
    state = 'waiting';
    // Untranslated in both languages, as the server's own state word.
    label = 'Pending';
  } else {
    state = 'toSign';
    label = Localizations.BTN_SIGN_TITLE;
  }
  return {
    state,
    icon: ICONS[state],
    label,
    colors: PENDING_COLORS[dark ? 'dark' : 'light'][state],
  };
}

/**
 * Meeting detail: each attribute has its own order, so a signed document past the deadline
 * shows the check icon in the deadline's grey with the deadline's label.
 */
export function meetingSignButtonLook(
  document: Doc,
  deadlinePassed: boolean,
  signedLabel: string,
  dark: boolean,
): SignButtonLook {
  const signed = document.signedByUser === true;
  const waiting = isWaiting(document);
  const colourState: SignState = deadlinePassed
    ? 'passed'
    : signed
      ? 'signed'
      : waiting
        ? 'waiting'
        : 'toSign';
  const iconState: SignState = signed
    ? 'signed'
    : deadlinePassed
      ? 'passed'
      : waiting
        ? 'waiting'
        : 'toSign';
  let label: string;
  if (colourState === 'passed') label = Localizations.SIGN_DATE_PASSED;
  else if (colourState === 'signed') label = signedLabel;
  else if (colourState === 'waiting') label = Localizations.BTN_UNSIGNED_TITLE;
  else label = Localizations.BTN_SIGN_TITLE;
  const foreground = MEETING_FOREGROUND[colourState];
  return {
    state: colourState,
    icon: ICONS[iconState],
    label,
    colors: {
      icon: foreground,
      text: foreground,
      fill: MEETING_FILL[dark ? 'dark' : 'light'][colourState],
    },
  };
}
