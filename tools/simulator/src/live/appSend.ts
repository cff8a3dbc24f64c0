import type { Session } from '../sessions';
import type { SimulatorState } from '../state';
import { findMeeting } from './liveMeetings';
import { clockTime, isObject, MAX_CHAT_TEXT } from './liveState';

/**
 * The id cannot contain a slash and the end is anchored, so a typing destination does not match
 * here.
 */
const CHAT = /^\/app\/live-meetings\/([^/]+)\/messages$/;
const TYPING = /^\/app\/live-meetings\/([^/]+)\/messages\/typing$/;
const WAITING_ROOM = /^\/app\/live-meetings\/([^/]+)\/waiting-room$/;

function parse(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const MEETING_DESTINATIONS = [CHAT, TYPING, WAITING_ROOM];

/**
 * What the server does with a client's SEND to "/app/…": chat lines and typing notices go to the
 * meeting's chat topic with the sender's names; a waiting-room join is noted. A meeting the
 * server does not hold is refused (its code is returned for the ERROR frame) before anything is
 * kept for it: live state is made only for the meetings of the fixtures.
 */
export function handleAppSend(
  state: SimulatorState,
  session: Session,
  destination: string,
  body: string,
): string | undefined {
  for (const pattern of MEETING_DESTINATIONS) {
    const meetingId = pattern.exec(destination)?.[1];
    if (meetingId !== undefined && !findMeeting(state, meetingId)) return 'ER067';
  }
  const json = parse(body);
  if (!json) return undefined;
  const { user } = session;
  const principal = {
    objId: String(user.objId),
    distinctName: user.distinctName,
    firstName: user.firstName,
  };
  let match = CHAT.exec(destination);
  if (match && typeof json.message === 'string') {
    const meetingId = match[1];
    const live = state.live.get(meetingId);
    if (!live.messagesEnabled) return undefined;
    const line = {
      type: 'message' as const,
      objId: state.live.newId('chat'),
      message: json.message.slice(0, MAX_CHAT_TEXT),
      principalOid: principal.objId,
      user: { principal },
      time: clockTime(),
    };
    state.live.addChat(live, line);
    state.broker.publish(`/topic/live-meetings/${meetingId}/messages`, JSON.stringify(line));
    return undefined;
  }
  match = TYPING.exec(destination);
  if (match && typeof json.flag === 'boolean') {
    const notice = {
      type: 'sending-message',
      data: { principal, principalOid: principal.objId, flag: json.flag },
    };
    state.broker.publish(`/topic/live-meetings/${match[1]}/messages`, JSON.stringify(notice));
    return undefined;
  }
  match = WAITING_ROOM.exec(destination);
  if (match && json.type === 'join') state.live.get(match[1]).waiting.add(principal.objId);
  return undefined;
}
