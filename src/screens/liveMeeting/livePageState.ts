import { useCallback, useRef, useState } from 'react';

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
import type { LiveAction, LiveEffect } from './page/liveActions';
import { livePageReducer } from './page/livePageReducer';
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
  overlayGeneration: number;
  downloadingDocumentId: string | undefined;
  selectedAgenda: LiveAgendaItem | undefined;
  agendaDetailOpen: boolean;
  voteFormVisible: boolean;
  resultsVisible: boolean;
  formUserVote: UserVote | undefined;
  toolbarUserVote: UserVote | undefined;
  voteLists: Readonly<Record<string, AgendaVoteEntry[]>>;
  /** The page is the screen on top. */
  focused: boolean;
  /** Our own leave has begun; nothing else may leave or ask again. */
  leaving: boolean;
  /** The server's removal has been handled. */
  removalHandled: boolean;
  /** The leave confirmation is open. */
  confirmShowing: boolean;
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
  focused: true,
  leaving: false,
  removalHandled: false,
  confirmShowing: false,
};

/** Resources the page holds; read and written at once by callbacks, never drawn. */
export interface LivePageMarks {
  video: VideoConferenceHandle | null;
  socket: LiveMeetingSocket | null;
  typingLastStart: number;
  typingActive: boolean;
  typingStopTimer: ReturnType<typeof setTimeout> | undefined;
  mounted: boolean;
}

export type LiveEffectRunner = (effects: readonly LiveEffect[]) => void;

/**
 * The page's state, its marks and `dispatch`, which runs the page's rules and then the effects
 * they ask for. `current()` reads the newest state from callbacks that outlive the render they
 * were made in (socket handlers, timers).
 */
export function useLivePageState() {
  const [state, setState] = useState(INITIAL_LIVE_PAGE_STATE);
  const latest = useRef(state);
  const runner = useRef<LiveEffectRunner>(() => {});
  const marks = useRef<LivePageMarks>({
    video: null,
    socket: null,
    typingLastStart: 0,
    typingActive: false,
    typingStopTimer: undefined,
    mounted: true,
  }).current;

  const dispatch = useCallback((action: LiveAction): readonly LiveEffect[] => {
    const next = livePageReducer(latest.current, action);
    // Keep `current()` right between a dispatch and the next render, as callbacks read it at once.
    if (next.state !== latest.current) {
      latest.current = next.state;
      setState(next.state);
    }
    if (next.effects.length > 0) runner.current(next.effects);
    return next.effects;
  }, []);
  const current = useCallback(() => latest.current, []);

  return { state, dispatch, current, marks, runner };
}

export type LivePage = ReturnType<typeof useLivePageState>;
