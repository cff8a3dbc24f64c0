import type { ArchiveListParams } from '../../../../application/routes';
import type { TextKey } from '../../../../localization/Localizations';

// The search form's options, its day rule and the parameters its search hands to the list.

export interface ArchiveOption {
  /** The code the server filters by; "" stands for all. */
  key: string;
  labelKey: TextKey;
}

export const ARCHIVE_GROUP_OPTIONS: readonly ArchiveOption[] = [
  { key: '', labelKey: 'ARCHIVE_ALL' },
  { key: 'BM', labelKey: 'ARCHIVE_BOARD_MEETING' },
  { key: 'CM', labelKey: 'ARCHIVE_COMMITTEE_MEETING' },
  { key: 'OM', labelKey: 'ARCHIVE_OTHER_MEETING' },
];

export const ARCHIVE_TYPE_OPTIONS: readonly ArchiveOption[] = [
  { key: '', labelKey: 'ARCHIVE_ALL' },
  { key: 'N', labelKey: 'ARCHIVE_WITH_NEGOTIATION' },
  { key: 'NN', labelKey: 'ARCHIVE_WITHOUT_NEGOTIATION' },
  { key: 'OMA', labelKey: 'ARCHIVE_OTHER' },
];

export const ARCHIVE_COMMITTEE_OPTIONS: readonly ArchiveOption[] = [
  { key: '', labelKey: 'ARCHIVE_ALL' },
  { key: 'AUD', labelKey: 'ARCHIVE_COMMITTEE_AUDIT' },
  { key: 'CR', labelKey: 'ARCHIVE_COMMITTEE_CREDIT' },
];

/** The server reads a chosen day as this time on the day's date. */
export const ARCHIVE_DAY_SUFFIX = 'T21:00:00.000Z';

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface ArchiveDay {
  /** What the date button shows: 5.3.2024. */
  shown: string;
  /** What the query sends: 2024-03-05T21:00:00.000Z. */
  value: string;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function toArchiveDay({ year, month, day }: CalendarDay): ArchiveDay {
  return {
    shown: `${day}.${month}.${year}`,
    value: `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}${ARCHIVE_DAY_SUFFIX}`,
  };
}

/** The calendar's own "YYYY-MM-DD" of a chosen value, to mark it. */
export function calendarDateOf(value: string | undefined): string | undefined {
  return value ? value.slice(0, 10) : undefined;
}

/** Turkish capitals: "i" becomes "İ" and "ı" becomes "I". Blanks stay. */
export function upperCaseTurkish(text: string): string {
  return text.toLocaleUpperCase('tr-TR');
}

export interface ArchiveFilterChoices {
  meetingNo: string;
  groupIndex: number;
  typeIndex: number;
  committeeIndex: number;
  startDate?: string;
  endDate?: string;
}

function keyAt(options: readonly ArchiveOption[], index: number): string {
  return (options[index] ?? options[0]).key;
}

export function buildArchiveListParams(choices: ArchiveFilterChoices): ArchiveListParams {
  const params: ArchiveListParams = {
    meetingNo: choices.meetingNo ? upperCaseTurkish(choices.meetingNo) : '',
    committeeType: keyAt(ARCHIVE_COMMITTEE_OPTIONS, choices.committeeIndex),
    meetingGroup: keyAt(ARCHIVE_GROUP_OPTIONS, choices.groupIndex),
    meetingType: keyAt(ARCHIVE_TYPE_OPTIONS, choices.typeIndex),
  };
  if (choices.startDate) params.startDate = choices.startDate;
  if (choices.endDate) params.endDate = choices.endDate;
  return params;
}
