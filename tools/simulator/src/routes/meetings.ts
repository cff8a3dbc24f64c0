/*
 * Answers the two meeting lists, adds the logged-in user to a meeting's electronic participants,
 * and hands out the room name and signed token of a meeting's conference. All handlers work on the
 * shared `state.meetings`: the save pushes into a meeting's participant list, and the conference
 * route reads that same list to decide who gets a token. A user who is not yet listed must
 * therefore save before asking for the conference.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { SimMeeting } from '../fixtures';
import { ok, refuse, type Route, type RouteContext, sessionOf } from '../router';

// The meeting lists, adding the user to a meeting's electronic participants, and the conference
// information of a live meeting.

/** The summary a list carries: no agenda, documents or participants, no fixture flags. */
function summary(meeting: SimMeeting) {
  // The rest pattern builds a new object and leaves the stored meeting whole. A field added to
  // `SimMeeting` shows up in the lists unless it is named here.
  const {
    agendaItems: _agenda,
    meetingDocuments: _documents,
    electronicParticipants: _electronic,
    physicalParticipants: _physical,
    inSign: _inSign,
    ...fields
  } = meeting;
  return fields;
}

/**
 * Accepts the id as a number or as text of 1 to 12 digits: 42 and ' 42 ' both give 42, while -1,
 * 1.5 and '../1' give undefined. Twelve digits stay well within the integers a number holds
 * exactly.
 */
function requestedId(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, 'objId')) return undefined;
  const value: unknown = Reflect.get(body, 'objId');
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,12}$/.test(text.trim()) ? Number(text) : undefined;
}

const meetingNotFound = (context: RouteContext) => refuse(404, 'ER096', context.language);

const meetingsInSign: Route = {
  method: 'GET',
  path: '/api/meeting/getMeetingsInSign',
  handle: ({ state }) =>
    ok(state.meetings.filter((meeting) => meeting.inSign !== false).map(summary)),
};

const allMeetings: Route = {
  method: 'GET',
  path: '/api/meeting/getAllMeetings',
  handle: ({ state, query, language }) => {
    const archived = query.get('archived');
    // A missing parameter is null here and is refused like an unknown value.
    if (archived !== 'N' && archived !== 'Y') return refuse(400, 'ER168', language);
    // Past meetings live in the archive's own search; this list holds the current ones.
    return ok(archived === 'N' ? state.meetings.map(summary) : []);
  },
};

const addElectronicParticipant: Route = {
  method: 'POST',
  path: '/api/electronicParticipant/save',
  handle(context) {
    const objId = requestedId(context.body);
    if (objId === undefined) return refuse(400, 'ER168', context.language);
    const meeting = context.state.meetings.find((candidate) => candidate.objId === objId);
    if (!meeting) return meetingNotFound(context);
    const user = sessionOf(context).user.objId;
    // Saving twice answers the same but adds one entry, so clients may repeat the call.
    if (!meeting.electronicParticipants.some((participant) => participant.objId === user)) {
      meeting.electronicParticipants.push({ objId: user });
    }
    return ok({ objId: user, meetingObjId: objId });
  },
};

// Signed per run; the video-conference server of a test never checks it.
const JWT_SECRET = randomBytes(32);

/**
 * Builds a JWT by hand: header and payload as base64url JSON joined by a dot, then the HMAC over
 * exactly that text. JWT times are in seconds, hence the division by 1000; an `iat` of 1000 gives
 * an `exp` of 4600, one hour later.
 */
function conferenceToken(room: string, user: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ room, sub: String(user), iat: now, exp: now + 3600 })}`;
  return `${body}.${createHmac('sha256', JWT_SECRET).update(body).digest('base64url')}`;
}

export const CONFERENCE_DOMAIN = 'meet.sorvel-sim.test';

const conferenceInfo: Route = {
  method: 'GET',
  path: '/api/meetings/:id/conference-info',
  handle(context) {
    // The path parameter is text, so ids are compared as text: '7' finds meeting 7, '007' does
    // not.
    const meeting = context.state.meetings.find(
      (candidate) => String(candidate.objId) === context.params.id,
    );
    if (!meeting) return meetingNotFound(context);
    const user = sessionOf(context).user.objId;
    // Only electronic participants are let into the room.
    if (!meeting.electronicParticipants.some((participant) => participant.objId === user)) {
      return refuse(403, 'ER999', context.language);
    }
    const roomName = `sorvel-meeting-${meeting.objId}`;
    return ok({ domain: CONFERENCE_DOMAIN, roomName, jwt: conferenceToken(roomName, user) });
  },
};

export const meetingRoutes: Route[] = [
  meetingsInSign,
  allMeetings,
  addElectronicParticipant,
  conferenceInfo,
];
