/*
 * Puts the vote form and the results window on the live page, each drawn only when there's an item
 * for it. Page state decides which one is visible, and their close and send actions go to
 * `voting`. The form works on `voting.votingItem`, while the results follow the selected agenda
 * item, looked up in the held meeting and counted from the votes stored under its id.
 */
import { Localizations } from '../../../localization/Localizations';
import { useAppTheme } from '../../../theme';
import { findAgendaById, idText, type LiveAgendaItem, type LiveMeeting } from '../liveMeetingModel';
import type { LivePageState } from '../livePageState';
import { LiveModal } from './LiveModal';
import type { LiveVoting } from './useLiveVoting';
import { getAgendaVoteCounts, getMeetingVoterCount, isSecretBallotAgenda } from './voteCounts';
import { VoteModalForm } from './VoteModalForm';
import { VoteResultsChart } from './VoteResultsChart';

/** The item as the held meeting has it now; the selection may be an older copy. */
export function currentAgendaItem(
  meeting: LiveMeeting | undefined,
  item: LiveAgendaItem | undefined,
): LiveAgendaItem | undefined {
  if (!item) return undefined;
  const id = idText(item.objId);
  // An item without an id, a missing meeting and an id the agenda no longer has all fall back to
  // the item passed in.
  return (id !== '' && meeting ? findAgendaById(meeting.agendaItems, id) : undefined) ?? item;
}

/**
 * The vote list is undefined while none is held for the item's id, and it's passed on like that.
 */
export function countsFor(state: LivePageState, item: LiveAgendaItem) {
  return getAgendaVoteCounts(
    item,
    state.voteLists[idText(item.objId)],
    getMeetingVoterCount(state.meeting),
  );
}

export function LiveVoteWindows({ state, voting }: { state: LivePageState; voting: LiveVoting }) {
  const { theme } = useAppTheme();
  const votingItem = voting.votingItem;
  const selected = currentAgendaItem(state.meeting, state.selectedAgenda);
  const existing = state.formUserVote;
  return (
    <>
      {votingItem ? (
        <LiveModal
          visible={state.voteFormVisible}
          title={existing ? Localizations.SVL12_UpdateVote : Localizations.SVL12_SendVote}
          onClose={voting.closeVoteForm}
          testID="live_vote.modal"
        >
          <VoteModalForm
            agendaItem={votingItem}
            existingVote={existing}
            theme={theme}
            onSend={voting.handleSendAgendaVote}
          />
        </LiveModal>
      ) : null}
      {selected ? (
        <LiveModal
          visible={state.resultsVisible}
          title={`${idText(selected.agendaNo)}. ${Localizations.SVL12_VotingResults}`}
          onClose={voting.closeResults}
          testID="live_vote.results"
        >
          <VoteResultsChart
            counts={countsFor(state, selected)}
            secret={isSecretBallotAgenda(selected)}
          />
        </LiveModal>
      ) : null}
    </>
  );
}
