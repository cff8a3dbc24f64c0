/*
 * Answers three POST routes from the fixed archive meetings: a filtered list, a zip of documents
 * and a PDF report. Each handler checks the body first, then finds what was asked for, and refuses
 * with a code at the first step that fails. Files go out as base64 text under "value", since the
 * replies are JSON. Nothing is stored between requests, so equal queries find the same meetings.
 */
import {
  ARCHIVE_MEETINGS,
  ARCHIVE_REPORT_TITLES,
  ARCHIVE_SET_TYPES,
  archiveDay,
  archiveMeeting,
  archiveReportPdf,
  archiveZip,
  type SimArchiveMeeting,
} from '../fixtures';
import { ok, refuse, type Route } from '../router';

// The archive: the meeting query, the zip sets of a meeting's documents and its PDF reports.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A criterion of another type turns into an open one and is not refused.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "YYYY-MM-DD" of a chosen day as the app sends it ("2025-03-05T21:00:00.000Z"), or none. */
function dayOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)
    ? value.slice(0, 10)
    : undefined;
}

/**
 * The texts filter nothing when empty, and a missing day leaves that end of the range open.
 */
export interface ArchiveQuery {
  meetingNo: string;
  committeeType: string;
  meetingGroup: string;
  meetingType: string;
  startDay?: string;
  endDay?: string;
}

// A chosen day counts by its date, both ends included; the time the app adds does not move it.
export function matchesArchiveQuery(meeting: SimArchiveMeeting, query: ArchiveQuery): boolean {
  // Both sides are raised by Turkish rules, where "i" becomes "İ", so they must use the same
  // locale. A part of the number is enough: "aud" finds "2025/AUD-2".
  const number = query.meetingNo.trim().toLocaleUpperCase('tr-TR');
  if (number && !meeting.meetingNo.toLocaleUpperCase('tr-TR').includes(number)) return false;
  if (query.committeeType && meeting.committeeType !== query.committeeType) return false;
  if (query.meetingGroup && meeting.meetingGroup !== query.meetingGroup) return false;
  if (query.meetingType && meeting.meetingType !== query.meetingType) return false;
  // Days are compared as text, which follows the calendar only because year, month and day stand
  // in that order with fixed widths. archiveDay has to give the same form as dayOf.
  const day = archiveDay(meeting);
  if (query.startDay && day < query.startDay) return false;
  if (query.endDay && day > query.endDay) return false;
  return true;
}

const queryMeetings: Route = {
  method: 'POST',
  path: '/api/meeting/queryMeetings',
  handle({ body, language }) {
    if (!isRecord(body)) return refuse(400, 'ER168', language);
    const range = Array.isArray(body.dateRange) ? body.dateRange : [];
    // Each end is chosen separately: a usable startDate or endDate wins, otherwise the matching
    // element of dateRange is taken.
    const query: ArchiveQuery = {
      meetingNo: textOf(body.meetingNo),
      committeeType: textOf(body.committeeType),
      meetingGroup: textOf(body.meetingGroup),
      meetingType: textOf(body.meetingType),
      startDay: dayOf(body.startDate) ?? dayOf(range[0]),
      endDay: dayOf(body.endDate) ?? dayOf(range[1]),
    };
    return ok(ARCHIVE_MEETINGS.filter((meeting) => matchesArchiveQuery(meeting, query)));
  },
};

const downloadDocuments: Route = {
  method: 'POST',
  path: '/api/document/download',
  handle({ body, language }) {
    if (!isRecord(body)) return refuse(400, 'ER168', language);
    const { documentTypes, downloadType, meetingOid } = body;
    const types = Array.isArray(documentTypes) ? documentTypes : undefined;
    // An absent, empty or mixed list of types is refused here, so the String conversions below
    // change no type name.
    if (
      !types?.length ||
      !types.every((type) => typeof type === 'string') ||
      !ARCHIVE_SET_TYPES.some((setType) => setType === downloadType)
    ) {
      return refuse(400, 'ER168', language);
    }
    // Any other kind of id skips the lookup and ends in the same 404 as an unknown meeting.
    const meeting =
      typeof meetingOid === 'string' || typeof meetingOid === 'number'
        ? archiveMeeting(meetingOid)
        : undefined;
    if (!meeting) return refuse(404, 'ER067', language);
    const zip = archiveZip(meeting, String(downloadType), types.map(String));
    return ok({ value: zip.toString('base64') });
  },
};

const report: Route = {
  method: 'POST',
  path: '/api/reports/:report/pdf/meetings/:meetingId',
  handle({ params, body, language }) {
    if (!isRecord(body) || body.reportType !== 'pdf') return refuse(400, 'ER168', language);
    const meeting = archiveMeeting(params.meetingId);
    if (!meeting) return refuse(404, 'ER067', language);
    // The name comes from the URL. Asking for an own property keeps names that every object
    // inherits, such as "toString", from passing as reports.
    const known = Object.prototype.hasOwnProperty.call(ARCHIVE_REPORT_TITLES, params.report);
    // Only a meeting with negotiation has a flow text.
    if (!known || (params.report === 'flow-texts' && meeting.meetingType !== 'N')) {
      return refuse(404, 'ER096', language);
    }
    return ok({ value: archiveReportPdf(meeting, params.report, language).toString('base64') });
  },
};

export const archiveRoutes: Route[] = [queryMeetings, downloadDocuments, report];
