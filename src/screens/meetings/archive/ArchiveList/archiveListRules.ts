import type { ArchiveListParams } from '../../../../application/routes';
import type { CommitteeMeetingType } from '../../../../core/stores/useCommonStore';

// The archive query's body and how a result card words its meeting.

export interface ArchiveQueryBody {
  meetingNo: string;
  committeeType: string;
  meetingGroup: string;
  meetingType: string;
  startDate: string | null;
  endDate: string | null;
  dateRange: [string | null, string | null];
}

export function buildArchiveQueryBody(
  params: Partial<ArchiveListParams> | undefined,
): ArchiveQueryBody {
  const startDate = params?.startDate || null;
  const endDate = params?.endDate || null;
  return {
    meetingNo: params?.meetingNo || '',
    committeeType: params?.committeeType || '',
    meetingGroup: params?.meetingGroup || '',
    meetingType: params?.meetingType || '',
    startDate,
    endDate,
    dateRange: [startDate, endDate],
  };
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names its zone. */
  offset?: number;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

function zoneOffset(zone: string | undefined): number | undefined {
  if (!zone) return undefined;
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function fields(values: (string | undefined)[]): number[] {
  return values.map((value) => (value === undefined ? 0 : Number(value)));
}

function readStrict(text: string): Parts | undefined {
  const iso = ISO.exec(text);
  if (iso) {
    const [year, month, day, hour, minute, second] = fields(iso.slice(1, 7));
    const fraction = iso[7] ? Number(`0.${iso[7]}`) * 1000 : 0;
    return {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond: Math.floor(fraction),
      offset: zoneOffset(iso[8]),
    };
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [day, month, year, hour, minute, second] = fields(dayFirst.slice(1, 7));
    return { year, month, day, hour, minute, second, millisecond: 0 };
  }
  return undefined;
}

function toDate(parts: Parts): Date | undefined {
  const { year, month, day, hour, minute, second, millisecond, offset } = parts;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year); // years below 100 are not shifted into the 1900s
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - offset * 60_000);
}

const two = (value: number) => String(value).padStart(2, '0');

function writeLocal(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A result's date as "DD/MM/YYYY HH:mm" in local time. The known forms are read strictly;
 * anything else gets the platform's own reading, and a text nothing reads is shown as it is.
 */
export function formatArchiveMeetingDate(text: string): string {
  if (!text) return '';
  const strict = readStrict(text);
  const date = strict ? toDate(strict) : undefined;
  if (date) return writeLocal(date);
  const lenient = new Date(text);
  return Number.isNaN(lenient.getTime()) ? text : writeLocal(lenient);
}

export type MeetingTypeLabelKey =
  'ARCHIVE_WITH_NEGOTIATION' | 'ARCHIVE_WITHOUT_NEGOTIATION' | 'ARCHIVE_OTHER';

export function meetingTypeLabelKey(meetingType: string | null | undefined): MeetingTypeLabelKey {
  if (meetingType === 'N') return 'ARCHIVE_WITH_NEGOTIATION';
  if (meetingType === 'NN') return 'ARCHIVE_WITHOUT_NEGOTIATION';
  return 'ARCHIVE_OTHER';
}

/**
 * The committee line of an archive card: the caption of the first type whose `committeeType`
 * is the code (no other field counts), in Turkish for "tr" and English otherwise; the code
 * itself when there is no such type or it has no text in that language.
 */
export function archiveCommitteeLabel(
  committeeType: string | null | undefined,
  types: readonly CommitteeMeetingType[],
  language: string,
): string {
  if (!committeeType) return '';
  const found = types.find((type) => type.committeeType === committeeType);
  const caption = language === 'tr' ? found?.caption?.tr : found?.caption?.en;
  return caption || committeeType;
}
