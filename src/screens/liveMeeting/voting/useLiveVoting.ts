/*
 * Connects the page's voting state with the vote requests and the socket's vote messages. Results
 * are dispatched as page actions, so the page state stays the one source for the screen. One
 * effect follows the item being voted on and opens the form; another loads and follows the votes
 * of the selected item while its detail is open. Sending a vote closes the form, reloads the
 * meeting and the votes, and then reads the user's vote back.
 */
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
  normalizeVoteEntry,
  type UserVote,
} from './voteCounts';

export interface SendVoteRequest {
  vote: 'A' | 'R' | 'U';
  opinion: string;
  agendaOid: string;
  existingVoteId?: string;
}

/**
 * One of these fields is enough for an answer without a vote list to count as a summary.
 */
const SUMMARY_FIELDS = ['sent', 'voted', 'unsent', 'accept', 'reject'] as const;

/** The vote form, the user's vote, the items' vote lists and summaries, and the vote topic. */
export function useLiveVoting(
  page: LivePage,
  meetingId: string,
  fetchMeetingDetails: (id: string) => Promise<void>,
) {
  const { state, dispatch, marks } = page;

  const mergeSummary = useCallback(
    (itemId: string, summary: Record<string, unknown>) =>
      dispatch({ type: 'voteSummary', itemId, summary }),
    [dispatch],
  );

  // A refused request, a thrown error and an answer without a vote all give undefined, so callers
  // treat them alike as "no vote yet". It does not throw for a failed request.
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
          // The summary may sit under one of three keys, tried in this order, or be the answer
          // itself.
          const summary =
            [data.voteChartData, data.voteResult, data.voteSummary].find(isRecord) ?? data;
          // A `votes` or `voteList` array takes precedence: with one present, the summary fields
          // beside it are not merged.
          const hasList = Array.isArray(data.votes) || Array.isArray(data.voteList);
          if (!hasList && SUMMARY_FIELDS.some((field) => summary[field] !== undefined))
            mergeSummary(itemId, summary);
        }
        // Accepts a bare array or a record holding one. A record with none of these keys gives an
        // empty list, which is dispatched as well.
        const list = Array.isArray(data)
          ? data
          : isRecord(data)
            ? (data.votes ?? data.voteList ?? data.items ?? data.content ?? [])
            : [];
        // A value of another shape ends the load here and leaves the votes in the state as they
        // were.
        if (!Array.isArray(list)) return;
        const entries = list.map(normalizeVoteEntry).filter((entry) => entry !== undefined);
        dispatch({ type: 'voteList', itemId, entries });
      } catch (error) {
        logger.warn('[LiveVote] votes', describeFailure(error));
      }
    },
    [dispatch, mergeSummary],
  );

  // Chart and summary messages carry their numbers under `data` or directly in the message. A new
  // vote must have `data` and be readable as an entry; other messages are ignored.
  const applyAgendaVoteMessage = useCallback(
    (itemId: string, message: unknown) => {
      if (!isRecord(message)) return;
      if (message.type === 'vote-chart' || message.type === 'vote-summary') {
        const summary = message.data ?? message;
        if (isRecord(summary)) mergeSummary(itemId, summary);
      } else if (message.type === 'new-vote' && message.data) {
        const entry = normalizeVoteEntry(message.data);
        if (entry) dispatch({ type: 'voteEntry', itemId, entry });
      }
    },
    [dispatch, mergeSummary],
  );

  const votingItem = getVotingAgenda(state.meeting);
  // The ref gives `openVoteModal` the current item without depending on it. With the item as a
  // dependency, each new meeting object could rebuild the callback, rerun the voting effect and
  // open the form again.
  const votingRef = useRef(votingItem);
  votingRef.current = votingItem;

  const openVoteModal = useCallback(
    async (item?: LiveAgendaItem) => {
      const target = item ?? votingRef.current;
      const itemId = idText(target?.objId);
      if (!target || itemId === '') return;
      // The results window is closed before the request starts, so it is not left open while the
      // vote is loading.
      dispatch({ type: 'results', visible: false });
      const vote = await fetchAgendaUserVote(itemId);
      // The page may have been left while the request was running.
      if (marks.mounted) dispatch({ type: 'voteFormOpened', vote });
    },
    [dispatch, fetchAgendaUserVote, marks],
  );

  const handleSendAgendaVote = useCallback(
    async ({ vote, opinion, agendaOid, existingVoteId }: SendVoteRequest): Promise<boolean> => {
      const body = { objId: existingVoteId ?? null, vote, opinion, fileInfo: null };
      try {
        // An existing id changes that vote; without one a new vote is cast on the agenda item.
        const result = existingVoteId
          ? await liveMeetingService.changeVote<unknown>(body)
          : await liveMeetingService.castVote<unknown>(agendaOid, body);
        // Success alone is not enough, the data must be true. A success with other data shows the
        // general text; a refusal shows its `error`, or its `message` if that is empty.
        if (!result.success || result.data !== true) {
          const text = result.success ? undefined : result.error || result.message;
          showAlert(Localizations.UNEXPECTED_ERROR, text || Localizations.UNEXPECTED_ERROR);
          return false;
        }
        dispatch({ type: 'voteForm', visible: false });
        showAlert('', Localizations.SuccessfullySaved);
        if (meetingId) await fetchMeetingDetails(meetingId);
        await fetchAgendaVotes(agendaOid);
        const me = idText(useAuthStore.getState().objId);
        // The user's own entry goes in after the list has been loaded, so the reloaded list cannot
        // overwrite it. A new vote has no known id yet and gets a local one: user u1 becomes
        // `local-u1`.
        if (me !== '') {
          const entry = {
            objId: existingVoteId ?? `local-${me}`,
            principalOid: me,
            voteType: vote,
          };
          dispatch({ type: 'voteEntry', itemId: agendaOid, entry });
        }
        const fresh = await fetchAgendaUserVote(agendaOid);
        dispatch({ type: 'userVoteLoaded', vote: fresh, form: true });
        return true;
      } catch (error) {
        logger.warn('[LiveVote] send', describeFailure(error));
        showAlert(Localizations.UNEXPECTED_ERROR, Localizations.UNEXPECTED_ERROR);
        return false;
      }
    },
    [dispatch, fetchAgendaUserVote, fetchAgendaVotes, fetchMeetingDetails, meetingId],
  );

  // The form opens once for every item that enters voting.
  const votingId = idText(votingItem?.objId);
  // Depends on the id, not the item object, so a meeting reload with the same item does not open
  // the form again. An empty id means that no item is in voting.
  useEffect(() => {
    if (votingId === '') {
      dispatch({ type: 'votingEnded' });
      return;
    }
    void fetchAgendaUserVote(votingId).then((vote: UserVote | undefined) => {
      if (marks.mounted) dispatch({ type: 'userVoteLoaded', vote, form: false });
    });
    void openVoteModal();
  }, [dispatch, fetchAgendaUserVote, marks, openVoteModal, votingId]);

  // The selected item's vote topic while its detail is open and the chat is connected.
  const selectedId = idText(state.selectedAgenda?.objId);
  // All three conditions are needed; when the connection returns, the effect runs again, which
  // reloads the votes and subscribes anew.
  const followVotes = state.agendaDetailOpen && selectedId !== '' && state.chatConnected;
  useEffect(() => {
    if (!followVotes) return undefined;
    // Kept in a constant so that the cleanup unsubscribes on the socket that was subscribed, even
    // if `marks.socket` has changed since.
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
      closeVoteForm: () => dispatch({ type: 'voteForm', visible: false }),
      openResults: () => dispatch({ type: 'results', visible: true }),
      closeResults: () => dispatch({ type: 'results', visible: false }),
    }),
    [
      applyAgendaVoteMessage,
      dispatch,
      fetchAgendaUserVote,
      fetchAgendaVotes,
      handleSendAgendaVote,
      openVoteModal,
      votingItem,
    ],
  );
}

export type LiveVoting = ReturnType<typeof useLiveVoting>;
