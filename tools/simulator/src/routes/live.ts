/*
 * Serves reads of a live meeting and the casting and changing of votes on its agenda items.
 * Handlers first look for the meeting or item among the simulator's meetings, then work on the
 * per-meeting state in `state.live`, where votes are nested maps: item id, then voter id, then the
 * vote. A new or changed vote is stored before it is published to the item's topic, because the
 * published summary is counted from the stored map. While an item's status is `SB`, the vote list
 * and the topic message carry counts in place of letters.
 */
import { findAgendaItem, findMeeting, voterIds, voteSummary } from '../live/liveMeetings';
import { isObject, type LiveVote } from '../live/liveState';
import { ok, refuse, type Route, type RouteContext, sessionOf } from '../router';

// Live meeting reads and the REST side of live voting.

const LETTERS = ['A', 'R', 'U'] as const;
type Letter = (typeof LETTERS)[number];
/**
 * The cast widens the tuple because `includes` on it would accept just the three literals as an
 * argument. The match is case-sensitive, so 'a' is refused.
 */
const isLetter = (value: unknown): value is Letter =>
  typeof value === 'string' && (LETTERS as readonly string[]).includes(value);

/**
 * A body that is no object becomes an empty one, so the vote handlers destructure undefined fields
 * and answer 400 instead of throwing.
 */
function body(context: RouteContext): Record<string, unknown> {
  return isObject(context.body) ? context.body : {};
}

const liveMeeting: Route = {
  method: 'GET',
  path: '/api/live-meetings/:id',
  handle: ({ params, state, language }) => {
    // The check comes before `live.get`, so an unknown id ends in a 404 without asking the live
    // state for it.
    if (!findMeeting(state, params.id)) return refuse(404, 'ER067', language);
    const live = state.live.get(params.id);
    return ok({
      messagesEnabled: live.messagesEnabled,
      waitingRoomEnabled: live.waitingRoomEnabled,
      status: live.status,
      moderatorPrincipalOid: live.moderatorPrincipalOid,
    });
  },
};

const liveMessages: Route = {
  method: 'GET',
  path: '/api/live-meetings/:id/messages',
  handle: ({ params, state, language }) =>
    findMeeting(state, params.id)
      ? ok(state.live.get(params.id).chat)
      : refuse(404, 'ER067', language),
};

const liveDocuments: Route = {
  method: 'GET',
  path: '/api/live-meetings/:id/meeting-documents',
  handle: ({ params, state, language }) => {
    const meeting = findMeeting(state, params.id);
    return meeting ? ok(meeting.meetingDocuments) : refuse(404, 'ER067', language);
  },
};

/**
 * Hands out the stored map itself, so a `set` by the caller changes the live state. The first
 * access creates and stores an empty map, even when it comes from a read. Callers look the item up
 * beforehand or take its id from the stored votes.
 */
function votesOf(context: RouteContext, itemId: string): Map<string, LiveVote> {
  const live = context.state.live;
  const found = findAgendaItem(context.state, itemId);
  const meetingVotes = live.get(String(found?.meeting.objId ?? '')).votes;
  let votes = meetingVotes.get(itemId);
  if (!votes) {
    votes = new Map();
    meetingVotes.set(itemId, votes);
  }
  return votes;
}

const userVote: Route = {
  method: 'GET',
  path: '/api/agenda-items/:id/user-vote',
  handle: (context) => {
    if (!findAgendaItem(context.state, context.params.id))
      return refuse(404, 'ER999', context.language);
    // Votes are keyed by the user id as text; a Map lookup with the number 1001 would miss the key
    // '1001'.
    const me = String(sessionOf(context).user.objId);
    const vote = votesOf(context, context.params.id).get(me);
    // Not having voted is no error: the answer is 200 with an empty object.
    return ok(vote ? { objId: vote.objId, vote: vote.vote, opinion: vote.opinion } : {});
  },
};

const agendaVotes: Route = {
  method: 'GET',
  path: '/api/agenda-items/:id/votes',
  handle: (context) => {
    const found = findAgendaItem(context.state, context.params.id);
    if (!found) return refuse(404, 'ER999', context.language);
    const votes = votesOf(context, context.params.id);
    const status = found.item.liveStatus ?? '';
    // The status may carry a suffix after a colon: 'SB' and 'SB:7' both count as secret, 'SBX'
    // does not.
    const secret = status === 'SB' || status.startsWith('SB:');
    // A secret ballot shows only how many sent; everyone else's letter stays on the server.
    if (secret) {
      const { sent, unsent } = voteSummary(found.meeting, votes);
      return ok({ voteChartData: { sent, unsent } });
    }
    // The list follows `voterIds`, not the stored votes, so a voter who has sent nothing still
    // appears, with `principalOid` alone. Opinions are left out.
    return ok(
      voterIds(found.meeting).map((principalOid) => {
        const vote = votes.get(principalOid);
        return vote ? { objId: vote.objId, principalOid, vote: vote.vote } : { principalOid };
      }),
    );
  },
};

/**
 * Call this after the vote is in the map: the secret branch counts the stored votes, and an
 * earlier call would publish the old totals.
 */
function publishVote(context: RouteContext, itemId: string, vote: LiveVote): void {
  const found = findAgendaItem(context.state, itemId);
  const status = found?.item.liveStatus ?? '';
  const secret = status === 'SB' || status.startsWith('SB:');
  const topic = `/topic/agenda-items/${itemId}/votes`;
  const message =
    secret && found
      ? { type: 'vote-summary', data: voteSummary(found.meeting, votesOf(context, itemId)) }
      : {
          type: 'new-vote',
          data: { objId: vote.objId, principalOid: vote.principalOid, vote: vote.vote },
        };
  context.state.broker.publish(topic, JSON.stringify(message));
}

const newVote: Route = {
  method: 'POST',
  path: '/api/agenda-items/:id/votes',
  handle: (context) => {
    const found = findAgendaItem(context.state, context.params.id);
    if (!found) return refuse(404, 'ER999', context.language);
    const status = found.item.liveStatus ?? '';
    // Voting is open at 'VS' or 'SB', bare or with a colon suffix: 'VS:3' passes, 'VSX' is
    // refused.
    if (!/^(VS|SB)(:|$)/.test(status)) return refuse(400, 'ER997', context.language);
    const { vote, opinion } = body(context);
    if (!isLetter(vote)) return refuse(400, 'ER997', context.language);
    const me = String(sessionOf(context).user.objId);
    const votes = votesOf(context, context.params.id);
    // A second post by the same voter replaces the vote but keeps its `objId`, so an id the client
    // already holds still works with the PATCH route. The opinion is cut to 600 characters: one of
    // 700 loses its last 100.
    const record: LiveVote = {
      objId: votes.get(me)?.objId ?? context.state.live.newId('vote'),
      principalOid: me,
      vote,
      opinion: typeof opinion === 'string' ? opinion.slice(0, 600) : '',
    };
    votes.set(me, record);
    publishVote(context, context.params.id, record);
    return ok(true);
  },
};

const changeVote: Route = {
  method: 'PATCH',
  path: '/api/votes',
  handle: (context) => {
    const { objId, vote, opinion } = body(context);
    if (!isLetter(vote) || typeof objId !== 'string') return refuse(400, 'ER997', context.language);
    const me = String(sessionOf(context).user.objId);
    // The request names a vote but no item, so the votes of all meetings are searched. Just the
    // caller's own entry is looked at in each item, so the id of another member's vote ends in the
    // 404 below.
    for (const live of context.state.meetings.map((m) => context.state.live.get(String(m.objId)))) {
      for (const [itemId, votes] of live.votes) {
        const existing = votes.get(me);
        // An item without a vote by the caller gives undefined here, which cannot equal `objId`
        // because that was checked to be a string.
        if (existing?.objId !== objId) continue;
        // The spread carries over `objId` and `principalOid`; the letter and the opinion are
        // replaced together, so a change sent without an opinion clears the old one.
        const record = { ...existing, vote, opinion: typeof opinion === 'string' ? opinion : '' };
        votes.set(me, record);
        publishVote(context, itemId, record);
        return ok(true);
      }
    }
    return refuse(404, 'ER999', context.language);
  },
};

export const liveRoutes: Route[] = [
  liveMeeting,
  liveMessages,
  liveDocuments,
  userVote,
  agendaVotes,
  newVote,
  changeVote,
];
