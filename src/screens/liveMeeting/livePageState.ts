/*
 * Keeps the live page's state in a reducer that merges patches, next to a ref that mirrors the
 * newest state and a plain object of marks. An update is written to the mirror first and then
 * dispatched, so a callback that reads `current()` straight afterwards already sees it. Marks
 * bypass the reducer, and changing one renders nothing.
 */
import { useCallback, useReducer, useRef } from 'react';

import type { LiveMeetingSocket } from '../../messaging/LiveMeetingSocket';
import type { VideoConferenceHandle } from '../../platform/videoConference/VideoConference';
import type {
  ActiveSheet,
  ConferenceInfo,
  LiveAgendaItem,
  LiveChatMessage,
  LiveDocument,
  LiveMeeting,
} from './liveMeetingModel';
import type { AgendaVoteEntry, UserVote } from './voting/voteCounts';

export interface LivePageState {
  loading: boolean;
  inWaitingRoom: boolean;
  removed: boolean;
  conferenceInfo: ConferenceInfo | undefined;
  meeting: LiveMeeting | undefined;
  messagesEnabled: boolean;
  liveDocuments: LiveDocument[];
  chatLines: LiveChatMessage[];
  typingName: string | undefined;
  chatText: string;
  chatConnected: boolean;
  activeSheet: ActiveSheet;
  keyboardMargin: number;
  /**
   * Part of the overlay's key on the page, so a new value remounts the overlay even when the sheet
   * stays the same.
   */
  overlayGeneration: number;
  downloadingDocumentId: string | undefined;
  selectedAgenda: LiveAgendaItem | undefined;
  agendaDetailOpen: boolean;
  voteFormVisible: boolean;
  resultsVisible: boolean;
  formUserVote: UserVote | undefined;
  toolbarUserVote: UserVote | undefined;
  voteLists: Readonly<Record<string, AgendaVoteEntry[]>>;
}

export const INITIAL_LIVE_PAGE_STATE: LivePageState = {
  loading: true,
  inWaitingRoom: false,
  removed: false,
  conferenceInfo: undefined,
  meeting: undefined,
  messagesEnabled: true,
  liveDocuments: [],
  chatLines: [],
  typingName: undefined,
  chatText: '',
  chatConnected: false,
  activeSheet: 'none',
  keyboardMargin: 0,
  overlayGeneration: 0,
  downloadingDocumentId: undefined,
  selectedAgenda: undefined,
  agendaDetailOpen: false,
  voteFormVisible: false,
  resultsVisible: false,
  formUserVote: undefined,
  toolbarUserVote: undefined,
  voteLists: {},
};

/**
 * Use the function form when the change builds on old state, such as adding a chat line: two
 * object patches made from the same old list would lose one of the lines.
 */
export type LivePagePatch =
  Partial<LivePageState> | ((state: LivePageState) => Partial<LivePageState>);

/** Marks that change nothing on screen by themselves; read and written at once by callbacks. */
export interface LivePageMarks {
  video: VideoConferenceHandle | null;
  socket: LiveMeetingSocket | null;
  focused: boolean;
  leaving: boolean;
  removalHandled: boolean;
  confirmShowing: boolean;
  typingLastStart: number;
  typingActive: boolean;
  typingStopTimer: ReturnType<typeof setTimeout> | undefined;
  mounted: boolean;
}

/**
 * The merge is shallow: a list or object in the patch replaces the old one whole. A key present
 * with undefined clears its field, while a missing key leaves it alone.
 */
function reduce(state: LivePageState, patch: LivePagePatch): LivePageState {
  const changes = typeof patch === 'function' ? patch(state) : patch;
  return { ...state, ...changes };
}

/**
 * The page's state and marks. `current()` reads the newest state from callbacks that outlive
 * the render they were made in (socket handlers, timers).
 */
export function useLivePageState() {
  const [state, dispatch] = useReducer(reduce, INITIAL_LIVE_PAGE_STATE);
  const latest = useRef(state);
  latest.current = state;
  // Taking `.current` yields the same object on each render, so effects can list `marks` as a
  // dependency without running again.
  const marks = useRef<LivePageMarks>({
    video: null,
    socket: null,
    focused: true,
    leaving: false,
    removalHandled: false,
    confirmShowing: false,
    typingLastStart: 0,
    typingActive: false,
    typingStopTimer: undefined,
    mounted: true,
  }).current;

  const update = useCallback((patch: LivePagePatch) => {
    // Keep `current()` right between a dispatch and the next render, as callbacks read it at once.
    latest.current = reduce(latest.current, patch);
    // A function patch runs once for the mirror and again in the reducer, so it must be pure.
    dispatch(patch);
  }, []);
  const current = useCallback(() => latest.current, []);

  return { state, update, current, marks };
}

export type LivePage = ReturnType<typeof useLivePageState>;
