import type { AgendaItem, MeetingDocument, ObjectId } from './agenda';

// One meeting as the server sends it. The lists carry the summary fields; the single-meeting
// calls add the agenda, the documents and the participants. Screens read it, never change it.

export type { ObjectId } from './agenda';

/** An entry of `electronicParticipants` or `physicalParticipants`; only `objId` is read. */
export interface MeetingParticipant {
  objId?: ObjectId | null;
  [field: string]: unknown;
}

export type MeetingStatusCode =
  'LIVE_EXPIRED' | 'EXPIRED' | 'MEETING_DAY' | 'WAITING' | 'LIVE' | 'POSTPONED';

export interface Meeting {
  /** Sent back to the server as received; list keys use its text form. */
  objId: ObjectId;
  meetingNo?: string | null;
  /** "BM" board, "CM" committee, "OM" other. */
  meetingGroup?: string | null;
  /** Code of a committee meeting type, e.g. "AUD". */
  committeeType?: string | null;
  /** "N" with negotiation, "NN" without; the archive also knows "OMA". */
  meetingType?: string | null;
  /** "DD/MM/YYYY HH:mm" (either "/" may be a "."), device-local time. */
  meetingDate?: string | null;
  meetingDecisionDate?: string | null;
  /** The server's verdict on a live meeting; other codes may arrive and mean nothing. */
  meetingStatus?: MeetingStatusCode | string | null;
  /** "NS", "MS", "MP", "MC" or "MF". */
  liveStatus?: string | null;
  signedDocumentsCount?: number | null;
  signableAndViewableDocumentsCount?: number | null;
  authorizedToSignDocumentsCount?: number | null;
  /** ISO 8601 text or epoch milliseconds; absent or empty means no limit. */
  lastSignDate?: string | number | null;
  userCanSign?: boolean | null;
  agendaItems?: AgendaItem[] | null;
  meetingDocuments?: MeetingDocument[] | null;
  /** The live meeting screen also accepts the meeting's documents under this name. */
  documents?: MeetingDocument[] | null;
  electronicParticipants?: MeetingParticipant[] | null;
  physicalParticipants?: MeetingParticipant[] | null;
  messagesEnabled?: boolean | null;
  /** Read only by the meeting detail; passed on as the server sent it. */
  isPendingDecisions?: boolean | null;
  [field: string]: unknown;
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isObjectId(value: unknown): value is ObjectId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A server record counts as a meeting when it carries an object id. */
export function isMeeting(value: unknown): value is Meeting {
  return isRecordLike(value) && isObjectId(value.objId);
}

/** The meetings of a list answer: an answer that is no list is an empty one; non-meetings drop. */
export function readMeetingList(data: unknown): Meeting[] {
  return Array.isArray(data) ? data.filter(isMeeting) : [];
}

/** The meeting of a single-meeting answer, or undefined when it holds none. */
export function readMeeting(data: unknown): Meeting | undefined {
  return isMeeting(data) ? data : undefined;
}

/** The text form of the meeting's id: list keys and testIDs. */
export function meetingKey(meeting: Pick<Meeting, 'objId'>): string {
  return String(meeting.objId);
}

/** The participants of a list field; entries that are no records drop. */
export function readParticipants(value: unknown): MeetingParticipant[] {
  return Array.isArray(value) ? value.filter(isRecordLike) : [];
}

/**
 * Whether `userObjId` is among the meeting's electronic participants. Ids travel as numbers in
 * one answer and as texts in another, so they are compared by their text form.
 */
export function isElectronicParticipant(
  meeting: Pick<Meeting, 'electronicParticipants'>,
  userObjId: ObjectId | null | undefined,
): boolean {
  if (!isObjectId(userObjId)) return false;
  const user = String(userObjId);
  return readParticipants(meeting.electronicParticipants).some(
    (participant) => isObjectId(participant.objId) && String(participant.objId) === user,
  );
}
