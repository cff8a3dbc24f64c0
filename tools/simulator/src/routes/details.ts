import type { SimDocument, SimMeeting } from '../fixtures';
import type { Language } from '../messages';
import { ok, refuse, type Reply, type Route, type RouteContext } from '../router';

// One meeting with its agenda tree and documents: in signature (the pending-decision detail)
// and in full (what the meeting list passes to the meeting detail).

const MEETING_NOT_FOUND: Record<Language, string> = {
  tr: 'Toplantı bulunamadı',
  en: 'Meeting not found.',
};

function requestedId(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, 'objId')) return undefined;
  const value: unknown = Reflect.get(body, 'objId');
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,12}$/.test(text.trim()) ? Number(text) : undefined;
}

/** The meeting asked for, as a copy the answer may change, or the refusal. */
function requestedMeeting(context: RouteContext): SimMeeting | Reply {
  const objId = requestedId(context.body);
  if (objId === undefined) return refuse(400, 'ER168', context.language);
  const meeting = context.state.meetings.find((candidate) => candidate.objId === objId);
  if (!meeting) {
    return { status: 404, json: { code: 'ER067', message: MEETING_NOT_FOUND[context.language] } };
  }
  return structuredClone(meeting);
}

const isReply = (value: SimMeeting | Reply): value is Reply => 'status' in value;

type FullDocument = Omit<SimDocument, 'userCanSign'>;
interface FullAgendaItem {
  agendaDocuments: FullDocument[];
  childAgendaItems: FullAgendaItem[];
  [field: string]: unknown;
}

function stripDocument({ userCanSign: _userCanSign, ...rest }: SimDocument): FullDocument {
  return rest;
}

function stripItems(list: SimMeeting['agendaItems']): FullAgendaItem[] {
  return list.map((item) => ({
    ...item,
    agendaDocuments: item.agendaDocuments.map(stripDocument),
    childAgendaItems: stripItems(item.childAgendaItems),
  }));
}

/** Only the in-signature answer says, per document, whether this user may sign it. */
function fullRecord(meeting: SimMeeting) {
  return {
    ...meeting,
    agendaItems: stripItems(meeting.agendaItems),
    meetingDocuments: meeting.meetingDocuments.map(stripDocument),
  };
}

export const detailRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/api/meeting/getMeetingInSign',
    handle(context) {
      const meeting = requestedMeeting(context);
      return isReply(meeting) ? meeting : ok(meeting);
    },
  },
  {
    method: 'POST',
    path: '/api/meeting/getFullMeeting',
    handle(context) {
      const meeting = requestedMeeting(context);
      return isReply(meeting) ? meeting : ok(fullRecord(meeting));
    },
  },
];
