import { type MeetingDocument } from '../../core/meetings/agenda';
import { Localizations } from '../../localization/Localizations';
import {
  type ButtonColors,
  meetingSignColors,
  pendingSignColors,
  type SignState,
} from '../../theme/signStateColors';
import type { IconName } from './DocumentActionButton';

// How a document's sign button looks, from its state and the meeting's deadline. Pure, so
// both detail screens' tables can be tested without drawing.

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
    colors: pendingSignColors(state, dark),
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
  return {
    state: colourState,
    icon: ICONS[iconState],
    label,
    colors: meetingSignColors(colourState, dark),
  };
}
