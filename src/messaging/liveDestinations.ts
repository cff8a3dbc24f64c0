// The live meeting's STOMP destinations and subscription ids. Ids from records become one
// destination segment each, so they are checked before any frame is built.
import { StompFrameError } from './stomp/frames';

export type MeetingIdentifier = string | number;

// One counter for every live-meeting client of the process; never reset, so ids never repeat.
let subscriptionCounter = 0;
export function nextSubscriptionId(): string {
  subscriptionCounter += 1;
  return `sub-${subscriptionCounter}`;
}

/**
 * An id from a record becomes one destination segment: a "/" would reach another destination,
 * and a pattern character could make a broker subscribe to many.
 */
function segment(id: MeetingIdentifier): string {
  const text = String(id);
  if (text === '' || /[/*#?{}]/.test(text)) {
    throw new StompFrameError('[WS] an identifier cannot form a destination segment');
  }
  return text;
}

export const liveDestinations = {
  chatTopic: (meeting: MeetingIdentifier) => `/topic/live-meetings/${segment(meeting)}/messages`,
  waitingRoomTopic: (meeting: MeetingIdentifier) =>
    `/topic/live-meetings/${segment(meeting)}/waiting-room`,
  meetingTopic: (meeting: MeetingIdentifier) => `/topic/live-meetings/${segment(meeting)}`,
  meetingQueue: (meeting: MeetingIdentifier) => `/user/queue/live-meetings/${segment(meeting)}`,
  agendaVotesTopic: (agenda: MeetingIdentifier) => `/topic/agenda-items/${segment(agenda)}/votes`,
  waitingRoomJoin: (meeting: MeetingIdentifier) =>
    `/app/live-meetings/${segment(meeting)}/waiting-room`,
  chatSend: (meeting: MeetingIdentifier) => `/app/live-meetings/${segment(meeting)}/messages`,
  typingSend: (meeting: MeetingIdentifier) =>
    `/app/live-meetings/${segment(meeting)}/messages/typing`,
} as const;
