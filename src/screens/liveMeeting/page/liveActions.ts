// What happens to the live page (actions) and what the page must do about it (effects), as plain
// data: the reducer turns one into the other, one hook runs the effects.
import type { PdfViewParams } from '../../../application/routes';
import type {
  ActiveSheet,
  ConferenceInfo,
  LiveAgendaItem,
  LiveChatMessage,
  LiveControlMessage,
  LiveDocument,
  LiveMeeting,
  WaitingRoomMessage,
} from '../liveMeetingModel';
import type { AgendaVoteEntry, UserVote } from '../voting/voteCounts';

/** The signed-in user as the chat rules need them, read anew for every message. */
export interface ChatUser {
  /**
   * Compared as text with a chat line's `principalOid` to tell the user's own lines. When it is
   * empty, `isOwnLine` matches no line at all.
   */
  objId: string;
  userName: string;
}

/** How the conference information request ended. */
export type ConferenceAnswer =
  | { kind: 'info'; info: ConferenceInfo }
  | { kind: 'incomplete' }
  | { kind: 'failed'; text?: string }
  | { kind: 'raised' };

/**
 * Actions come from outside the reducer and also back out of it: an alert button, an alert's
 * `onDismiss` and a `later` effect each carry one. So `leaveAsked` yields an alert whose buttons
 * hold `leaveAnswered`, and that answer is judged against the state at the time it is dispatched,
 * not the state in which the alert was made.
 */
export type LiveAction =
  // Messages of the live socket.
  | { type: 'waitingRoomMessage'; message: WaitingRoomMessage }
  | { type: 'controlMessage'; message: LiveControlMessage }
  | { type: 'chatMessages'; messages: readonly LiveChatMessage[]; user: ChatUser }
  | { type: 'typingExpired'; name: string }
  | { type: 'chatConnection'; connected: boolean }
  // Answers of the server.
  | { type: 'loading'; loading: boolean }
  | { type: 'liveState'; messagesEnabled: unknown; waiting: boolean }
  | { type: 'conferenceAnswer'; answer: ConferenceAnswer }
  | { type: 'meetingLoaded'; meeting: LiveMeeting }
  | { type: 'documentsLoaded'; documents: LiveDocument[] }
  | { type: 'historyLoaded'; history: readonly LiveChatMessage[] }
  | { type: 'missingMeeting' }
  // The user on the page.
  | { type: 'sheetChosen'; sheet: ActiveSheet }
  | { type: 'agendaOpened'; item: LiveAgendaItem }
  | { type: 'agendaBack' }
  | { type: 'keyboardShown'; height: number; os: string; version: number | string }
  | { type: 'keyboardHidden' }
  | { type: 'chatTextChanged'; text: string }
  | { type: 'chatSendPressed'; connected: boolean }
  | { type: 'downloadStarted'; documentId: string }
  | { type: 'downloadEnded'; documentId: string }
  // Voting.
  | { type: 'voteSummary'; itemId: string; summary: Record<string, unknown> }
  | { type: 'voteEntry'; itemId: string; entry: AgendaVoteEntry }
  | { type: 'voteList'; itemId: string; entries: AgendaVoteEntry[] }
  | { type: 'voteFormOpened'; vote: UserVote | undefined }
  | { type: 'userVoteLoaded'; vote: UserVote | undefined; form: boolean }
  | { type: 'voteForm'; visible: boolean }
  | { type: 'results'; visible: boolean }
  | { type: 'votingEnded' }
  // Leaving.
  | { type: 'focus'; focused: boolean }
  | { type: 'leaveAsked' }
  | { type: 'leaveAnswered'; leave: boolean }
  | { type: 'removed'; message: unknown }
  | { type: 'removalAcknowledged' }
  | { type: 'conferenceEnded' }
  | { type: 'routeRemoval'; reset: boolean }
  | { type: 'goBack' };

/**
 * A button carries its answer as an action, not a callback, so the rules stay free of closures and
 * a test can compare the whole alert by value.
 */
export interface AlertButtonData {
  text: string;
  style?: 'cancel';
  action?: LiveAction;
}

/**
 * The order within a returned list matters: `dispatch` stores the new state first, then hands the
 * list over as it stands. The leave rules put `endSession` before `navigate` for that reason.
 * `navigate` is split in two so that `params` is required for `sharedDocument` and not accepted
 * for the other targets.
 */
export type LiveEffect =
  | { type: 'navigate'; to: 'sharedDocument'; params: PdfViewParams }
  | { type: 'navigate'; to: 'leaveSharedDocument' | 'leavePage' | 'back' }
  | { type: 'flash'; text: string }
  | { type: 'dismissKeyboard' }
  | { type: 'send'; frame: 'chat'; text: string }
  | { type: 'send'; frame: 'typing'; typing: boolean }
  | { type: 'reload'; what: 'meeting'; afterMs?: number }
  | { type: 'reload'; what: 'votes'; itemId: string }
  | { type: 'reload'; what: 'admission' }
  | { type: 'sharedDocument'; documentId: string | null }
  | { type: 'sharedPage'; page: number; documentId: string | null }
  | {
      type: 'alert';
      title: string;
      text: string;
      buttons?: AlertButtonData[];
      /**
       * The leave confirmation sets this to true and the removal notice to false, since the
       * removal notice's only way on is its button.
       */
      cancelable?: boolean;
      /**
       * Needed wherever the state remembers that an alert is open. The leave confirmation gives
       * the same answer here as its cancel button; without it `confirmShowing` would stay true
       * after a dismissal and `askToLeave` would never ask again.
       */
      onDismiss?: LiveAction;
    }
  | { type: 'later'; afterMs: number; action: LiveAction }
  | { type: 'dropSocket' }
  | { type: 'endSession' }
  | { type: 'unsubscribeVotes' }
  | { type: 'keepRoute' }
  | { type: 'log'; text: string };
