import { useCallback, useEffect, useMemo, useRef } from 'react';

import { describeFailure } from '../../../core/guards';
import { liveMeetingService } from '../../../core/services/liveMeetingService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { logger } from '../../../lib/logger';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { idText, isRecord, type LiveAgendaItem } from '../liveMeetingModel';
import type { LivePage } from '../livePageState';
import {
  getVotingAgenda,
  hasExistingUserVote,
  mergeAgendaVoteEntry,
  mergeSummaryIntoAgenda,
  normalizeVoteEntry,
  type UserVote,
} from './voteCounts';

export interface SendVoteRequest {
  vote: 'A' | 'R' | 'U';
  opinion: string;
  agendaOid: string;
  existingVoteId?: string;
}

const SUMMARY_FIELDS = ['sent', 'voted', 'unsent', 'accept', 'reject'] as const;

/** The vote form, the user's vote, the items' vote lists and summaries, and the vote topic. */
export function useLiveVoting(
  page: LivePage,
  meetingId: string,
  fetchMeetingDetails: (id: string) => Promise<void>,
) {
  const { state, update, marks } = page;

  const mergeSummary = useCallback(
    (itemId: string, summary: Record<string, unknown>) =>
      update((s) =>
        s.meeting && s.meeting.agendaItems.length > 0
          ? {
              meeting: {
                ...s.meeting,
                agendaItems: mergeSummaryIntoAgenda(s.meeting.agendaItems, itemId, summary),
              },
            }
          : {},
      ),
    [update],
  );

  const fetchAgendaUserVote = useCallback(async (itemId: string) => {
    try {
      const result = await liveMeetingService.getUserVote<unknown>(itemId);
      return result.success && hasExistingUserVote(result.data) ? result.data : undefined;
    } catch (error) {
      logger.warn('[LiveVote] user vote', describeFailure(error));
      return undefined;
    }
  }, []);

  const fetchAgendaVotes = useCallback(
    async (itemId: string) => {
      try {
        const result = await liveMeetingService.getAgendaVotes<unknown>(itemId);
        if (!result.success || result.data === undefined || result.data === null) return;
        const data = result.data;
        if (isRecord(data)) {
          const summary =
            [data.voteChartData, data.voteResult, data.voteSummary].find(isRecord) ?? data;
          const hasList = Array.isArray(data.votes) || Array.isArray(data.voteList);
          if (!hasList && SUMMARY_FIELDS.some((field) => summary[field] !== undefined))
            mergeSummary(itemId, summary);
        }
        const list = Array.isArray(data)
          ? data
          : isRecord(data)
            ? (data.votes ?? data.voteList ?? data.items ?? data.content ?? [])
            : [];
        if (!Array.isArray(list)) return;
        const entries = list.map(normalizeVoteEntry).filter((entry) => entry !== undefined);
        update((s) => ({ voteLists: { ...s.voteLists, [itemId]: entries } }));
      } catch (error) {
        logger.warn('[LiveVote] votes', describeFailure(error));
      }
    },
    [mergeSummary, update],
  );

  const applyAgendaVoteMessage = useCallback(
    (itemId: string, message: unknown) => {
      if (!isRecord(message)) return;
      if (message.type === 'vote-chart' || message.type === 'vote-summary') {
        const summary = message.data ?? message;
        if (isRecord(summary)) mergeSummary(itemId, summary);
      } else if (message.type === 'new-vote' && message.data) {
        const entry = normalizeVoteEntry(message.data);
        if (!entry) return;
        update((s) => ({
          voteLists: {
            ...s.voteLists,
            [itemId]: mergeAgendaVoteEntry(s.voteLists[itemId] ?? [], entry),
          },
        }));
      }
    },
    [mergeSummary, update],
  );

  const votingItem = getVotingAgenda(state.meeting);
  const votingRef = useRef(votingItem);
  votingRef.current = votingItem;

  const openVoteModal = useCallback(
    async (item?: LiveAgendaItem) => {
      const target = item ?? votingRef.current;
      const itemId = idText(target?.objId);
      if (!target || itemId === '') return;
      update({ resultsVisible: false });
      const vote = await fetchAgendaUserVote(itemId);
      if (!marks.mounted) return;
      update({ formUserVote: vote, toolbarUserVote: vote, voteFormVisible: true });
    },
    [fetchAgendaUserVote, marks, update],
  );

  const handleSendAgendaVote = useCallback(
    async ({ vote, opinion, agendaOid, existingVoteId }: SendVoteRequest): Promise<boolean> => {
      const body = { objId: existingVoteId ?? null, vote, opinion, fileInfo: null };
      try {
        const result = existingVoteId
          ? await liveMeetingService.changeVote<unknown>(body)
          : await liveMeetingService.castVote<unknown>(agendaOid, body);
        if (!result.success || result.data !== true) {
          const text = result.success ? undefined : result.error || result.message;
          showAlert(Localizations.UNEXPECTED_ERROR, text || Localizations.UNEXPECTED_ERROR);
          return false;
        }
        update({ voteFormVisible: false });
        showAlert('', Localizations.SuccessfullySaved);
        if (meetingId) await fetchMeetingDetails(meetingId);
        await fetchAgendaVotes(agendaOid);
        const me = idText(useAuthStore.getState().objId);
        if (me !== '') {
          const entry = {
            objId: existingVoteId ?? `local-${me}`,
            principalOid: me,
            voteType: vote,
          };
          update((s) => ({
            voteLists: {
              ...s.voteLists,
              [agendaOid]: mergeAgendaVoteEntry(s.voteLists[agendaOid] ?? [], entry),
            },
          }));
        }
        const fresh = await fetchAgendaUserVote(agendaOid);
        update({ formUserVote: fresh, toolbarUserVote: fresh });
        return true;
      } catch (error) {
        logger.warn('[LiveVote] send', describeFailure(error));
        showAlert(Localizations.UNEXPECTED_ERROR, Localizations.UNEXPECTED_ERROR);
        return false;
      }
    },
    [fetchAgendaUserVote, fetchAgendaVotes, fetchMeetingDetails, meetingId, update],
  );

  // The form opens once for every item that enters voting.
  const votingId = idText(votingItem?.objId);
  useEffect(() => {
    if (votingId === '') {
      update({ voteFormVisible: false, formUserVote: undefined, toolbarUserVote: undefined });
      return;
    }
    void fetchAgendaUserVote(votingId).then((vote: UserVote | undefined) => {
      if (marks.mounted) update({ toolbarUserVote: vote });
    });
    void openVoteModal();
  }, [fetchAgendaUserVote, marks, openVoteModal, update, votingId]);

  // The selected item's vote topic while its detail is open and the chat is connected.
  const selectedId = idText(state.selectedAgenda?.objId);
  const followVotes = state.agendaDetailOpen && selectedId !== '' && state.chatConnected;
  useEffect(() => {
    if (!followVotes) return undefined;
    const socket = marks.socket;
    void fetchAgendaVotes(selectedId);
    socket?.subscribeToAgendaVotes(selectedId, (message: unknown) =>
      applyAgendaVoteMessage(selectedId, message),
    );
    return () => socket?.unsubscribeFromAgendaVotes();
  }, [applyAgendaVoteMessage, fetchAgendaVotes, followVotes, marks, selectedId]);

  return useMemo(
    () => ({
      votingItem,
      fetchAgendaUserVote,
      fetchAgendaVotes,
      applyAgendaVoteMessage,
      openVoteModal,
      handleSendAgendaVote,
      closeVoteForm: () => update({ voteFormVisible: false }),
      openResults: () => update({ resultsVisible: true }),
      closeResults: () => update({ resultsVisible: false }),
    }),
    [
      applyAgendaVoteMessage,
      fetchAgendaUserVote,
      fetchAgendaVotes,
      handleSendAgendaVote,
      openVoteModal,
      update,
      votingItem,
    ],
  );
}

export type LiveVoting = ReturnType<typeof useLiveVoting>;
