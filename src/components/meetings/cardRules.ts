/*
 * Turns a meeting into what its card shows: its place in the list, its text lines, its signature
 * share and its live icon. The functions keep no state, but fixed texts are read from
 * Localizations at call time, while committee captions follow the language passed in. Absent
 * values end in a fallback such as the raw text, the committee code, the objId or zero. The clock
 * is an argument too, so a countdown moves only when the caller passes a later time.
 */
import {
  LIVE_MEETING_STATES,
  MEETING_GROUP_BOARD,
  MEETING_TYPE_NEGOTIATION,
  MEETING_TYPE_NOT_NEGOTIATION,
} from '../../core/constants/codes';
import type { Meeting } from '../../core/meetings/meeting';
import {
  formatMeetingDateTime,
  getDisplayDate,
  getMeetingStatusInfo,
  parseMeetingDateTime,
} from '../../core/meetings/meetingStatus';
import type { CommitteeMeetingType, LocalizedCaption } from '../../core/stores/commonData';
import { Localizations } from '../../localization/Localizations';
import type { LivePaletteName } from '../../theme/meetingCardColors';

// What a meeting card shows, as pure rules; the components only draw them.

/**
 * A sorted copy, newest display date first; equal dates keep the given order. Meetings whose
 * display date cannot be read go after all others, in the given order.
 */
export function sortMeetingsNewestFirst<M extends Meeting>(meetings: readonly M[]): M[] {
  // Each date is parsed once up front rather than in every comparison, and the index is kept to
  // settle ties. The mapped array is new, so sorting it leaves the input alone.
  return meetings
    .map((meeting, index) => ({
      meeting,
      index,
      time: parseMeetingDateTime(getDisplayDate(meeting))?.getTime(),
    }))
    .sort((a, b) => {
      // Unreadable dates are handled before the subtraction, which would give NaN with undefined.
      // If both are undefined, control falls through to the index.
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1;
      } else if (a.time !== b.time) return b.time - a.time;
      return a.index - b.index;
    })
    .map((entry) => entry.meeting);
}

/** The date line: "DD/MM/YYYY HH:mm", or the text as it came when it cannot be read. */
export function cardDateLine(meeting: Meeting): string {
  const display = getDisplayDate(meeting);
  const date = parseMeetingDateTime(display);
  return date ? formatMeetingDateTime(date) : display;
}

function captionText(caption: LocalizedCaption | undefined, language: string): string {
  if (!caption) return '';
  // Any language other than "tr" reads the English text. There is no crossing over: an entry with
  // English only gives an empty string in Turkish, and cardTitle then shows the code.
  const value = language === 'tr' ? (caption.tr ?? caption.TR) : (caption.en ?? caption.EN);
  return typeof value === 'string' ? value : '';
}

/** The committee caption of a card; empty when nothing matches. */
export function cardCommitteeCaption(
  code: string | null | undefined,
  types: readonly CommitteeMeetingType[],
  language: string,
): string {
  if (typeof code !== 'string' || code === '' || types.length === 0) return '';
  // The whole list is searched by committeeType before key is tried, so a later committeeType
  // match beats an earlier key match.
  const entry =
    types.find((type) => type?.committeeType === code) ?? types.find((type) => type?.key === code);
  if (!entry) return '';
  // The first record present is the one used, even when it lacks the language; the next is not
  // tried then.
  return captionText(entry.caption ?? entry.text ?? entry.value, language);
}

export function cardTitle(
  meeting: Meeting,
  types: readonly CommitteeMeetingType[],
  language: string,
): string {
  // Checked first, so a board meeting shows the board text even if it has a committee code.
  if (meeting.meetingGroup === MEETING_GROUP_BOARD) return Localizations.SVL07_BM;
  const caption = cardCommitteeCaption(meeting.committeeType, types, language);
  if (caption) return caption;
  return typeof meeting.committeeType === 'string' ? meeting.committeeType : '';
}

export function cardNumberLine(meeting: Meeting): string {
  const number =
    typeof meeting.meetingNo === 'string' && meeting.meetingNo !== ''
      ? meeting.meetingNo
      : String(meeting.objId);
  return `${Localizations.SVL07_MeetingNo} : ${number}`;
}

/**
 * Null, undefined and unknown types all get the "other" label.
 */
export function meetingTypeLabel(type: string | null | undefined): string {
  if (type === MEETING_TYPE_NEGOTIATION) {
    return Localizations.ARCHIVE_WITH_NEGOTIATION;
  }
  if (type === MEETING_TYPE_NOT_NEGOTIATION) {
    return Localizations.ARCHIVE_WITHOUT_NEGOTIATION;
  }
  return Localizations.ARCHIVE_OTHER;
}

export function cardTypeLine(meeting: Meeting): string {
  return `${Localizations.SVL07_MeetingType} : ${meetingTypeLabel(meeting.meetingType)}`;
}

/**
 * Turns anything but a finite positive number into 0, numeric strings included, so the share can
 * be neither NaN nor negative.
 */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export interface SignProgress {
  signed: number;
  authorised: number;
  /** Share of the bar to fill, 0 to 1. */
  fill: number;
  /** "signed/authorised". */
  label: string;
}

export function signProgress(meeting: Meeting): SignProgress {
  const signed = counter(meeting.signedDocumentsCount);
  const authorised = counter(meeting.authorizedToSignDocumentsCount);
  // Zero authorised would divide by zero, so the bar stays empty. 2 of 5 gives 0.4; 4 of 3 is
  // capped at 1, while the label keeps 4/3.
  const fill = authorised === 0 ? 0 : Math.min(1, signed / authorised);
  return { signed, authorised, fill, label: `${signed}/${authorised}` };
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Hours and minutes left, at least two digits each; no seconds. */
export function formatCountdown(msLeft: number): string {
  const left = Math.max(0, msLeft);
  // Hours are not wrapped at 24. For 7,500,000 ms there are 2 hours, and the remaining 300,000 ms
  // make 5 minutes: "02:05".
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export type LiveIconName =
  'exclamation-circle' | 'clock-o' | 'hourglass-half' | 'video-camera' | 'pause-circle';

export interface LiveIconState {
  icon: LiveIconName;
  palette: LivePaletteName;
  text: string;
  /** Live meetings draw a larger square with a pulsing halo. */
  isLive: boolean;
  /** "LIVE_EXPIRED" draws a taller, narrower square with a smaller icon. */
  isLiveExpired: boolean;
}

/**
 * Keyed by meetingStatus. WAITING has no icon of its own and takes the one from
 * getMeetingStatusInfo.
 */
const STATUS_PALETTE: ReadonlyMap<string, { icon?: LiveIconName; palette: LivePaletteName }> =
  new Map([
    ['MEETING_DAY', { icon: 'clock-o', palette: 'amber' }],
    ['LIVE_EXPIRED', { icon: 'exclamation-circle', palette: 'gray' }],
    ['EXPIRED', { icon: 'exclamation-circle', palette: 'gray' }],
    ['WAITING', { palette: 'amber' }],
    ['LIVE', { icon: 'video-camera', palette: 'red' }],
    ['POSTPONED', { icon: 'pause-circle', palette: 'paused' }],
  ]);

/** The live icon of a card at `now`: the server's verdict first, else the live state. */
export function liveIconState(meeting: Meeting, now: number): LiveIconState {
  // The shape is worked out apart from icon and text, so an EXPIRED meeting whose live state is
  // started gets the gray icon in the live shape.
  const isLive =
    meeting.meetingStatus === 'LIVE' || meeting.liveStatus === LIVE_MEETING_STATES.STARTED;
  const isLiveExpired = meeting.meetingStatus === 'LIVE_EXPIRED';
  const shape = { isLive, isLiveExpired };
  const info = getMeetingStatusInfo(meeting.meetingStatus);
  // Both lookups must succeed for the status to decide; otherwise the live state does.
  const known = info ? STATUS_PALETTE.get(String(meeting.meetingStatus)) : undefined;
  if (info && known) {
    return { icon: known.icon ?? info.icon, palette: known.palette, text: info.text, ...shape };
  }
  switch (meeting.liveStatus) {
    case LIVE_MEETING_STATES.STARTED:
      return {
        icon: 'video-camera',
        palette: 'red',
        text: Localizations.Session_Started,
        ...shape,
      };
    case LIVE_MEETING_STATES.NOT_STARTED: {
      const start = parseMeetingDateTime(meeting.meetingDate);
      // An unreadable start counts as no time left and shows as expired. With 30,000 ms left the
      // result is still the clock, at "00:00", as only zero or less expires.
      const left = start ? start.getTime() - now : 0;
      if (left <= 0) {
        return {
          icon: 'exclamation-circle',
          palette: 'gray',
          text: Localizations.Expired,
          ...shape,
        };
      }
      return { icon: 'clock-o', palette: 'amber', text: formatCountdown(left), ...shape };
    }
    case LIVE_MEETING_STATES.POSTPONED:
      return {
        icon: 'pause-circle',
        palette: 'paused',
        text: Localizations.SVL12_Postponed,
        ...shape,
      };
    // Reached when the live state is absent or none of the three above.
    default:
      return { icon: 'clock-o', palette: 'neutral', text: '—', ...shape };
  }
}
