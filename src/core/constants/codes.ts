// Codes as the server writes them; compared by exact text (case matters).

export const DOC_TYPES = {
  DECISION: 'KR',
  DECISION_DRAFT: 'KT',
  FINAL_COMMITTEE_DECISION: 'KK',
  OTHER: 'DG',
  AGENDA: 'AD',
  MEETING_MINUTES: 'TT',
  FINAL_DECISION: 'NK',
  SHAREABLE: 'SF',
  INFORMATION: 'BD',
} as const;
/**
 * The keys of the table, such as 'DECISION', whereas DocType below holds the codes, such as 'KR'.
 */
export type DocTypeName = keyof typeof DOC_TYPES;
/**
 * Derived from the table, so a new member extends the type by itself. This relies on the table's
 * "as const"; without it the type would widen to string.
 */
export type DocType = (typeof DOC_TYPES)[DocTypeName];

export const AGENDA_ITEM_STATE = {
  CONVERSATION_STARTED: 'CS',
  CONVERSATION_FINISHED: 'CF',
  VOTING_STARTED: 'VS',
  VOTING_FINISHED: 'VF',
  SECRET_BALLOT_STARTED: 'SB',
} as const;
export type AgendaItemState = (typeof AGENDA_ITEM_STATE)[keyof typeof AGENDA_ITEM_STATE];

/**
 * Stands outside AGENDA_ITEM_STATE, as does the next code, so AgendaItemState accepts neither 'AA'
 * nor 'CA'.
 */
export const AGENDA_ITEM_ADDED = 'AA';
export const CHILD_AGENDA_ITEM_ADDED = 'CA';

export const LIVE_MEETING_STATES = {
  NOT_STARTED: 'NS',
  STARTED: 'MS',
  POSTPONED: 'MP',
  CANCELLED: 'MC',
  FINISHED: 'MF',
} as const;
export type LiveMeetingState = (typeof LIVE_MEETING_STATES)[keyof typeof LIVE_MEETING_STATES];

/**
 * These values are camel-case words, not short upper-case codes like those in the tables above.
 */
export const SIGNATURE_STATUS = {
  ALL_SIGNED: 'allSigned',
  NOT_ALL_SIGNED: 'notAllSigned',
  LAST_SIGN_DATE_EXPIRED: 'lastSignDateExpired',
  VIEWABLE: 'viewable',
  NOT_VIEWABLE: 'notViewable',
} as const;
export type SignatureStatus = (typeof SIGNATURE_STATUS)[keyof typeof SIGNATURE_STATUS];

export const MEETING_GROUP_BOARD = 'BM';
export const MEETING_GROUP_COMMITTEE = 'CM';
export const MEETING_GROUP_OTHER = 'OM';

export const MEETING_TYPE_NEGOTIATION = 'N';
export const MEETING_TYPE_NOT_NEGOTIATION = 'NN';

export const MOBILE_SIGN = 'M';
export const ELECTRONIC_SIGN = 'E';
export const BLUETOOTH_SIGN = 'B';

/**
 * Day first, on a 24-hour clock; in Moment-style tokens MM is the month and mm the minutes, so 3
 * July 2025 at 9:05 reads 03/07/2025 09:05.
 */
export const MEETING_DATE_TIME_FORMAT = 'DD/MM/YYYY HH:mm';
export const BUTTON_SIZE = 19;

export const BASE_URL_KEY = 'BASE_URL';
export const BASE_URL_LIST = 'BASE_URL_LIST';

export const PARAMETERS = { OPINION_REQUIRED: 'OPINION_REQUIRED' } as const;
