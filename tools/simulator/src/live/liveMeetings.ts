import type { SimAgendaItem, SimMeeting } from '../fixtures';
import type { SimulatorState } from '../state';
import type { LiveVote } from './liveState';

type LiveAgendaItem = SimAgendaItem & { liveStatus?: string; secretBallot?: boolean };

export function findMeeting(state: SimulatorState, meetingId: string): SimMeeting | undefined {
  return state.meetings.find((meeting) => String(meeting.objId) === meetingId);
}

function* agendaOf(items: readonly SimAgendaItem[]): Generator<SimAgendaItem> {
  for (const item of items) {
    yield item;
    yield* agendaOf(item.childAgendaItems ?? []);
  }
}

/** The agenda item with `itemId` in any meeting, with the meeting that holds it. */
export function findAgendaItem(
  state: SimulatorState,
  itemId: string,
): { meeting: SimMeeting; item: LiveAgendaItem } | undefined {
  for (const meeting of state.meetings) {
    for (const item of agendaOf(meeting.agendaItems)) {
      if (String(item.objId) === itemId) return { meeting, item };
    }
  }
  return undefined;
}

/** Changes the item in the meeting record itself, so every later meeting call shows it. */
export function setAgendaLiveStatus(item: LiveAgendaItem, status: string): void {
  item.liveStatus = status;
  item.secretBallot = status === 'SB' || status.startsWith('SB:');
}

export function voterIds(meeting: SimMeeting): string[] {
  return [...meeting.electronicParticipants, ...meeting.physicalParticipants].map((p) =>
    String(p.objId),
  );
}

/** Sent and unsent counts, the only thing a secret ballot reveals. */
export function voteSummary(meeting: SimMeeting, votes: ReadonlyMap<string, LiveVote>) {
  const voters = voterIds(meeting);
  const sent = votes.size;
  const tally = { accept: 0, reject: 0, noOpinion: 0 };
  for (const vote of votes.values()) {
    if (vote.vote === 'A') tally.accept += 1;
    else if (vote.vote === 'R') tally.reject += 1;
    else tally.noOpinion += 1;
  }
  return { ...tally, sent, unsent: Math.max(voters.length - sent, 0) };
}
