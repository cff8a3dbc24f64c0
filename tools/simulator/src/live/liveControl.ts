/*
 * Lets a test act as the moderator or another participant through one entry point, liveControl. It
 * first requires a meeting that exists, then switches on the action; each case checks its own
 * fields, changes the live state or meeting record where needed and publishes through the broker.
 * The answer is an HTTP status with a JSON body, and most actions report in it how many frames
 * were delivered. Bad input gives a 400 with a reason instead of throwing.
 */
import { IDENTITIES } from '../fixtures';
import type { SimulatorState } from '../state';
import { findAgendaItem, findMeeting, setAgendaLiveStatus, voteSummary } from './liveMeetings';
import { clockTime, isObject, type LiveChatLine, type LiveVote } from './liveState';

// Control calls that play the moderator and the other participants of a live meeting.

export interface LiveAction {
  /**
   * Everything is unknown because the input is unchecked JSON; each case narrows the fields it
   * reads.
   */
  action?: unknown;
  meetingId?: unknown;
  [field: string]: unknown;
}

type Answer = [number, unknown];

/**
 * Lets callers pass ids as numbers or strings: 42 and "42" both become "42". Other types give
 * undefined, which the cases treat as missing.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * An id without a fixture user still works: "77" gets the distinctName "Katılımcı 77", so a test
 * can play participants that have no login.
 */
function principalOf(userId: string) {
  for (const identity of IDENTITIES) {
    const user = identity.users.find((candidate) => String(candidate.objId) === userId);
    if (user) return { objId: userId, distinctName: user.distinctName, firstName: user.firstName };
  }
  return { objId: userId, distinctName: `Katılımcı ${userId}`, firstName: 'Katılımcı' };
}

export function liveControl(state: SimulatorState, input: unknown): Answer {
  const request: LiveAction | undefined = isObject(input) ? input : undefined;
  const meetingId = text(request?.meetingId);
  if (!request || !meetingId || !findMeeting(state, meetingId))
    return [400, { error: 'a known meetingId is required' }];
  const live = state.live.get(meetingId);
  const topic = `/topic/live-meetings/${meetingId}`;
  // Returns the broker's delivery count; passing a user addresses the message to that user's
  // queue. Fields that are undefined vanish in JSON.stringify.
  const publish = (destination: string, body: unknown, user?: string) =>
    state.broker.publish(destination, JSON.stringify(body), user);
  const control = (type: string, data?: unknown) =>
    publish(topic, data === undefined ? { type } : { type, data });
  const user = text(request.user);

  switch (request.action) {
    case 'configure':
      // Fields that are absent or of the wrong type leave the current setting alone.
      if (typeof request.waitingRoomEnabled === 'boolean')
        live.waitingRoomEnabled = request.waitingRoomEnabled;
      if (typeof request.status === 'string') live.status = request.status;
      // Only a real change is announced; repeating the current value sends nothing.
      if (
        typeof request.messagesEnabled === 'boolean' &&
        request.messagesEnabled !== live.messagesEnabled
      ) {
        live.messagesEnabled = request.messagesEnabled;
        control('meeting-change', { messagesEnabled: live.messagesEnabled });
      }
      // The undefined values drop votes and agendaStates from the JSON, and waiting is spread into
      // an array because a Set would serialize as {}.
      return [
        200,
        { ...live, votes: undefined, agendaStates: undefined, waiting: [...live.waiting] },
      ];
    case 'admit':
    case 'remove': {
      if (!user) return [400, { error: 'user is required' }];
      const type = request.action === 'admit' ? 'enter-meeting' : 'leave-meeting';
      const message = typeof request.message === 'string' ? request.message : undefined;
      const delivered = publish(`/user/queue/live-meetings/${meetingId}`, { type, message }, user);
      // The id is a string here, the same form in which handleAppSend added it.
      if (request.action === 'admit') live.waiting.delete(user);
      return [200, { delivered }];
    }
    case 'agenda': {
      const agendaOid = text(request.agendaOid);
      const status = text(request.liveStatus);
      const found = agendaOid ? findAgendaItem(state, agendaOid) : undefined;
      if (!found || !status) return [400, { error: 'agendaOid and liveStatus are required' }];
      // Must come before secretBallot is read, because this call derives it from the status: "SB"
      // or "SB:…" gives true, "VS" gives false.
      setAgendaLiveStatus(found.item, status);
      const secretBallot = found.item.secretBallot === true;
      const delivered = control('agenda-change', { agendaOid, liveStatus: status, secretBallot });
      // Only the part before the colon is used: status "SB:5" on an item with agendaNo 3 gives the
      // chat text "SB:3".
      const code = status.split(':')[0];
      const line: LiveChatLine = {
        type: 'system-message',
        objId: state.live.newId('system'),
        message: `${code}:${found.item.agendaNo}`,
        time: clockTime(),
      };
      state.live.addChat(live, line);
      publish(`${topic}/messages`, line);
      return [200, { delivered }];
    }
    case 'vote': {
      const agendaOid = text(request.agendaOid);
      const found = agendaOid ? findAgendaItem(state, agendaOid) : undefined;
      const letter = request.vote;
      if (!found || !agendaOid || !user || (letter !== 'A' && letter !== 'R' && letter !== 'U'))
        return [400, { error: 'agendaOid, user and vote A, R or U are required' }];
      let votes = live.votes.get(agendaOid);
      if (!votes) live.votes.set(agendaOid, (votes = new Map()));
      // A user who votes again keeps the same objId and replaces the earlier entry, so the map
      // holds one vote per user and its size is the number of voters who have sent.
      const vote: LiveVote = {
        objId: votes.get(user)?.objId ?? state.live.newId('vote'),
        principalOid: user,
        vote: letter,
        opinion: '',
      };
      votes.set(user, vote);
      const secret = found.item.secretBallot === true;
      // In a secret ballot subscribers get the summary in place of the voter's id and letter.
      const delivered = publish(
        `/topic/agenda-items/${agendaOid}/votes`,
        secret
          ? { type: 'vote-summary', data: voteSummary(found.meeting, votes) }
          : { type: 'new-vote', data: { objId: vote.objId, principalOid: user, vote: letter } },
      );
      return [200, { delivered }];
    }
    case 'share': {
      const documentOid = text(request.documentOid);
      const meeting = findMeeting(state, meetingId);
      const document = meeting?.meetingDocuments.find((d) => String(d.objId) === documentOid);
      if (!document) return [400, { error: 'a meeting document is required' }];
      // Picks four fields, so the signing details of the document stay out of the message.
      const { objId, name, mimeType, size } = document;
      return [
        200,
        {
          delivered: control('new-shared-document', {
            meetingDocument: { objId, name, mimeType, size },
          }),
        },
      ];
    }
    case 'page':
      return [
        200,
        {
          delivered: control('page-change', {
            pageNumber: request.pageNumber,
            meetingDocumentOid: text(request.documentOid),
          }),
        },
      ];
    case 'endShare':
      return [200, { delivered: control('sharing-ended') }];
    case 'refresh':
      return [200, { delivered: control('refresh-agendas-and-documents') }];
    case 'chat': {
      const from = text(request.from);
      if (!from || typeof request.message !== 'string')
        return [400, { error: 'from and message are required' }];
      const principal = principalOf(from);
      const line = {
        type: 'message' as const,
        objId: state.live.newId('chat'),
        message: request.message,
        principalOid: from,
        user: { principal },
        time: clockTime(),
      };
      state.live.addChat(live, line);
      return [200, { delivered: publish(`${topic}/messages`, line) }];
    }
    case 'typing': {
      const from = text(request.from);
      if (!from) return [400, { error: 'from is required' }];
      const principal = principalOf(from);
      // A missing flag counts as typing; only an explicit false says that it stopped.
      const notice = {
        type: 'sending-message',
        data: { principal, principalOid: from, flag: request.flag !== false },
      };
      return [200, { delivered: publish(`${topic}/messages`, notice) }];
    }
    case 'burst': {
      // For the benchmark: chat lines and vote updates interleaved, sent in one go.
      const count = (value: unknown) =>
        typeof value === 'number' && Number.isInteger(value)
          ? Math.min(Math.max(value, 0), 10_000)
          : 0;
      // Whole numbers are held between 0 and 10,000: -5 becomes 0 and 20,000 becomes 10,000.
      // Fractions and strings count as 0.
      const chats = count(request.chat);
      const votes = count(request.votes);
      const agendaOid = text(request.agendaOid);
      const principal = principalOf(text(request.from) ?? '1003');
      let delivered = 0;
      // Runs to the larger count so the two kinds alternate while both last: chat 3 and votes 1
      // send chat 1, vote 1, chat 2, chat 3. These are only published; neither the chat history
      // nor the stored votes change.
      for (let i = 1; i <= Math.max(chats, votes); i++) {
        if (i <= chats) {
          const line = {
            type: 'message',
            objId: `burst-${i}`,
            message: `Mesaj ${i}`,
            principalOid: principal.objId,
            user: { principal },
            time: clockTime(),
          };
          delivered += publish(`${topic}/messages`, line);
        }
        if (i <= votes && agendaOid) {
          // Cycles through the letters: i = 1 gives R, 2 gives U, 3 gives A.
          const letter = (['A', 'R', 'U'] as const)[i % 3];
          const data = { objId: `burst-vote-${i}`, principalOid: `burst-${i}`, vote: letter };
          delivered += publish(`/topic/agenda-items/${agendaOid}/votes`, {
            type: 'new-vote',
            data,
          });
        }
      }
      return [200, { delivered }];
    }
    default:
      return [400, { error: 'unknown live action' }];
  }
}
