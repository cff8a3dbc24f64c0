import {
  AGENDA_ITEM_ADDED,
  AGENDA_ITEM_STATE,
  CHILD_AGENDA_ITEM_ADDED,
  LIVE_MEETING_STATES,
} from '../core/constants/codes';
import type { TextKey } from './tables/tr';

// System lines of the live chat: a code, optionally followed by ":" and an agenda number.

interface SystemLineRow {
  key: TextKey;
  /** Agenda rows put the agenda number into "{0}"; meeting rows ignore any argument. */
  takesArgument: boolean;
}

// A Map, not an object literal: a line such as "constructor" must not find a row.
const SYSTEM_LINE_ROWS: ReadonlyMap<string, SystemLineRow> = new Map([
  [LIVE_MEETING_STATES.STARTED, meetingRow('SVL12_AutoMessageLiveMeetingStarted')],
  [LIVE_MEETING_STATES.FINISHED, meetingRow('SVL12_AutoMessageLiveMeetingFinished')],
  [LIVE_MEETING_STATES.POSTPONED, meetingRow('SVL12_AutoMessageLiveMeetingPostponed')],
  [LIVE_MEETING_STATES.CANCELLED, meetingRow('SVL12_AutoMessageLiveMeetingCanceled')],
  [
    AGENDA_ITEM_STATE.CONVERSATION_STARTED,
    agendaRow('SVL12_AutoMessageAgendaItemConversationStarted'),
  ],
  [
    AGENDA_ITEM_STATE.CONVERSATION_FINISHED,
    agendaRow('SVL12_AutoMessageAgendaItemConversationFinished'),
  ],
  [AGENDA_ITEM_STATE.VOTING_STARTED, agendaRow('SVL12_AutoMessageAgendaItemVotingStarted')],
  [
    AGENDA_ITEM_STATE.SECRET_BALLOT_STARTED,
    agendaRow('SVL12_AutoMessageAgendaItemSecretBallotStarted'),
  ],
  [AGENDA_ITEM_STATE.VOTING_FINISHED, agendaRow('SVL12_AutoMessageAgendaItemVotingFinished')],
  [AGENDA_ITEM_ADDED, agendaRow('SVL12_NewAgendaItemWasAddedToTheMeeting')],
  [CHILD_AGENDA_ITEM_ADDED, agendaRow('SVL12_NewChildItemWasAddedToTheMeeting')],
]);

function meetingRow(key: TextKey): SystemLineRow {
  return { key, takesArgument: false };
}

function agendaRow(key: TextKey): SystemLineRow {
  return { key, takesArgument: true };
}

export interface ParsedSystemLine {
  code: string;
  /** Between the first and the next ":"; "?" when the line has no ":"; "" for an empty line. */
  argument: string;
}

export function parseSystemLine(line: string): ParsedSystemLine {
  const parts = line.split(':');
  if (parts.length === 1) return { code: line, argument: line === '' ? '' : '?' };
  return { code: parts[0], argument: parts[1] };
}

/**
 * The sentence of a system line, or the line itself when its code has no row ("NS" is turned
 * into the reset notice by the callers). `textOf` answers a key in the current language.
 */
export function systemMessageOf(
  line: string,
  textOf: (key: TextKey) => string,
  format: (text: string, value: string) => string,
): string {
  // The line comes from the server; anything but text shows as nothing rather than crashing.
  if (typeof line !== 'string') return '';
  const { code, argument } = parseSystemLine(line);
  const row = SYSTEM_LINE_ROWS.get(code);
  if (!row) return line;
  const text = textOf(row.key);
  return row.takesArgument ? format(text, argument) : text;
}
