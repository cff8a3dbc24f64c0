import { Localizations, type TextKey } from '../../localization/Localizations';
import {
  MEETING_GROUP_BOARD,
  MEETING_GROUP_COMMITTEE,
  MEETING_GROUP_OTHER,
  MEETING_TYPE_NEGOTIATION,
  SIGNATURE_STATUS,
  type SignatureStatus,
} from '../constants/codes';
import type { CommitteeMeetingType } from '../stores/commonData';
import type { Meeting } from './meeting';

// Pure rules every meeting screen shares: dates, signature status, live verdicts and titles.

export type MeetingLanguage = 'tr' | 'en' | string;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The date that stands for a meeting in lists, orders and titles; may be empty. */
export function getDisplayDate(
  meeting: Pick<Meeting, 'meetingType' | 'meetingDate' | 'meetingDecisionDate'>,
): string {
  if (meeting.meetingType === MEETING_TYPE_NEGOTIATION) return text(meeting.meetingDate);
  return text(meeting.meetingDecisionDate) || text(meeting.meetingDate);
}

const MEETING_DATE_PATTERN = /^(\d{2})[/.](\d{2})[/.](\d{4})\s+(\d{2}):(\d{2})$/;

/**
 * Reads "DD/MM/YYYY HH:mm" (either "/" may be ".") as device-local time. Fields beyond their
 * range carry over as the date constructor does (31/02 is 2 March, 24:00 the next day).
 */
export function parseMeetingDateTime(value: string | null | undefined): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const match = MEETING_DATE_PATTERN.exec(value);
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  // The constructor reads years 0–99 as 1900–1999; put the written year back.
  if (year < 100) date.setFullYear(date.getFullYear() - 1900);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of a local date. */
export function formatMeetingDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "DD/MM/YYYY HH:mm" of a local date (`MEETING_DATE_TIME_FORMAT`). */
export function formatMeetingDateTime(date: Date): string {
  return `${formatMeetingDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A point in time from an ISO text or epoch milliseconds (number or digits); else undefined. */
export function parseInstant(value: unknown): number | undefined {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const trimmed = value.trim();
    time = /^-?\d+$/.test(trimmed) ? Number(trimmed) : Date.parse(trimmed);
  } else return undefined;
  return Number.isFinite(time) && !Number.isNaN(new Date(time).getTime()) ? time : undefined;
}

function count(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return 0;
}

/**
 * The one rule for a meeting's signature status. A meeting without the counters reads them as
 * 0 and so counts as not viewable. A `lastSignDate` that cannot be read never counts as passed.
 */
export function getSignatureStatus(
  meeting: Pick<
    Meeting,
    'signedDocumentsCount' | 'signableAndViewableDocumentsCount' | 'lastSignDate' | 'userCanSign'
  >,
  now: number = Date.now(),
): SignatureStatus {
  const last = parseInstant(meeting.lastSignDate);
  if (last !== undefined && last < now) return SIGNATURE_STATUS.LAST_SIGN_DATE_EXPIRED;
  const signable = count(meeting.signableAndViewableDocumentsCount);
  const signed = count(meeting.signedDocumentsCount);
  if (signable === 0) return SIGNATURE_STATUS.NOT_VIEWABLE;
  if (signed === signable) return SIGNATURE_STATUS.ALL_SIGNED;
  if (signed < signable && meeting.userCanSign === true) return SIGNATURE_STATUS.NOT_ALL_SIGNED;
  return SIGNATURE_STATUS.VIEWABLE;
}

export type MeetingStatusIcon =
  'exclamation-circle' | 'clock-o' | 'hourglass-half' | 'video-camera' | 'pause-circle';

export interface MeetingStatusInfo {
  text: string;
  canEnter: boolean;
  icon: MeetingStatusIcon;
}

interface StatusEntry {
  key: TextKey;
  canEnter: boolean;
  icon: MeetingStatusIcon;
}

// A Map, so that codes such as "constructor" find nothing.
const MEETING_STATUS_TABLE: ReadonlyMap<string, StatusEntry> = new Map([
  ['LIVE_EXPIRED', { key: 'LiveExpired', canEnter: false, icon: 'exclamation-circle' }],
  ['EXPIRED', { key: 'Expired', canEnter: false, icon: 'exclamation-circle' }],
  ['MEETING_DAY', { key: 'SVL12_MeetingDay', canEnter: true, icon: 'clock-o' }],
  ['WAITING', { key: 'SVL12_Waiting', canEnter: true, icon: 'hourglass-half' }],
  ['LIVE', { key: 'Session_Started', canEnter: true, icon: 'video-camera' }],
  ['POSTPONED', { key: 'SVL12_Postponed', canEnter: true, icon: 'pause-circle' }],
]);

/** What the server's live verdict means, its text in the current language; none for others. */
export function getMeetingStatusInfo(
  code: string | null | undefined,
): MeetingStatusInfo | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  const entry = MEETING_STATUS_TABLE.get(code);
  if (!entry) return undefined;
  return {
    text: Localizations[entry.key],
    canEnter: entry.canEnter,
    icon: entry.icon,
  };
}

function findCommitteeType(
  code: string,
  types: readonly CommitteeMeetingType[],
): CommitteeMeetingType | undefined {
  return (
    types.find((type) => type?.committeeType === code) ?? types.find((type) => type?.key === code)
  );
}

/** The caption of a committee meeting type in `language`; the code when none is known. */
export function getCommitteeTypeLabel(
  code: string | null | undefined,
  types: readonly CommitteeMeetingType[] | null | undefined,
  language: MeetingLanguage,
): string {
  if (typeof code !== 'string' || code === '') return '';
  const entry = findCommitteeType(code, Array.isArray(types) ? types : []);
  const caption = entry?.caption ?? entry?.text;
  if (!caption) return code;
  const label = language === 'tr' ? caption.tr : caption.en;
  return typeof label === 'string' && label !== '' ? label : code;
}

/**
 * The title line of a meeting in signature: date, "Dated", group, "Meeting", "Signable
 * Documents", joined by single blanks. The table texts are used as they stand.
 */
export function buildMeetingBannerTitle(
  meeting: Meeting | null | undefined,
  types: readonly CommitteeMeetingType[] | null | undefined,
  language: MeetingLanguage,
  fallback = '',
): string {
  if (!meeting) return fallback;
  const date = parseMeetingDateTime(getDisplayDate(meeting));
  const datePart = date ? formatMeetingDate(date) : text(meeting.meetingDate);
  let group = '';
  if (meeting.meetingGroup === MEETING_GROUP_BOARD) {
    group = Localizations.SVL12_BoardMeeting_Tooltip;
  } else if (
    meeting.meetingGroup === MEETING_GROUP_COMMITTEE ||
    meeting.meetingGroup === MEETING_GROUP_OTHER
  ) {
    group = getCommitteeTypeLabel(meeting.committeeType, types, language);
  }
  return [
    datePart,
    Localizations.SVL17_CommitteeDate,
    group,
    Localizations.SVL17_CommitteeMeeting,
    Localizations.SignableDocuments,
  ].join(' ');
}
