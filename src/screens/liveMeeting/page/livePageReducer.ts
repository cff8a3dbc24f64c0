// The live page's rules: (state, action) → (state, effects). No React, timers or navigation here.
import { Localizations } from '../../../localization/Localizations';
import {
  type ActiveSheet,
  findAgendaById,
  idText,
  type LiveMeeting,
  mergeChatHistory,
} from '../liveMeetingModel';
import type { LivePageState } from '../livePageState';
import { mergeAgendaVoteEntry, mergeSummaryIntoAgenda } from '../voting/voteCounts';
import {
  answerLeave,
  askToLeave,
  leaveOnRemoval,
  leaveWithoutAsking,
  onRouteRemoval,
} from './leaveRules';
import type { ConferenceAnswer, LiveAction, LiveEffect } from './liveActions';
import {
  onChatMessages,
  onControlMessage,
  onTypingExpired,
  onWaitingRoomMessage,
} from './messageRules';
import { stay, type Step, step } from './step';

/** The keyboard covers the chat input less this much; the rest is the input row's margin. */
export const KEYBOARD_ALLOWANCE = 100;
/** Below this Android version the system already moves the window for the keyboard. */
export const ANDROID_MARGIN_FROM_VERSION = 35;

/**
 * Gives the bottom margin for an open keyboard, or undefined when the page should leave its margin
 * as it is. A height of 336 on iOS gives 236, a height of 80 gives 0 rather than a negative
 * margin, and Android 34 gives undefined at any height.
 */
export function keyboardMargin(
  height: number,
  os: string,
  version: number | string,
): number | undefined {
  if (os === 'android' && Number(version) < ANDROID_MARGIN_FROM_VERSION) return undefined;
  return Math.max(height - KEYBOARD_ALLOWANCE, 0);
}

/**
 * The loaded meeting replaces the held one whole, so the other state that depends on it has to be
 * brought in line in the same step: the message switch, the open sheet and the selected agenda
 * item.
 */
function onMeetingLoaded(state: LivePageState, meeting: LiveMeeting): Step {
  const patch: Partial<LivePageState> = { meeting };
  // A meeting without a boolean here says nothing about messages, so the page keeps the switch it
  // already has.
  if (typeof meeting.messagesEnabled === 'boolean') {
    patch.messagesEnabled = meeting.messagesEnabled;
    // chooseSheet refuses to open the chat while messages are off, so a chat that is already open
    // must close too. The margin goes to 0 with it, or the gap for the keyboard would stay.
    if (!meeting.messagesEnabled && state.activeSheet === 'chat') {
      patch.activeSheet = 'none';
      patch.keyboardMargin = 0;
    }
  }
  // The open agenda detail shows the item as the meeting now has it.
  const selectedId = idText(state.selectedAgenda?.objId);
  const fresh = selectedId !== '' ? findAgendaById(meeting.agendaItems, selectedId) : undefined;
  // An item that the new meeting no longer holds stays selected with its old content, so an open
  // detail does not go blank.
  if (fresh) patch.selectedAgenda = fresh;
  return step(state, patch);
}

/**
 * Only an 'info' answer keeps the user on the page. The others raise an alert and go back, with
 * the state unchanged.
 */
function onConferenceAnswer(state: LivePageState, answer: ConferenceAnswer): Step {
  if (answer.kind === 'info') return step(state, { conferenceInfo: answer.info });
  // A failed answer shows its own text. The || also catches an empty text, so the alert falls back
  // to the general message instead of showing blank.
  const text =
    answer.kind === 'incomplete'
      ? Localizations.SVL12_ConferenceInfoMissing
      : answer.kind === 'failed'
        ? answer.text || Localizations.SVL12_ConferenceInfoFailed
        : Localizations.SVL12_ConnectionError;
  return step(state, {}, [
    { type: 'alert', title: Localizations.UNEXPECTED_ERROR, text },
    { type: 'navigate', to: 'back' },
  ]);
}

/**
 * Switches the bottom sheet and clears what belonged to the one being left. A request for the chat
 * while messages are off changes nothing.
 */
function chooseSheet(state: LivePageState, sheet: ActiveSheet): Step {
  if (sheet === 'chat' && !state.messagesEnabled) return stay(state);
  const patch: Partial<LivePageState> = { activeSheet: sheet };
  const effects: LiveEffect[] = [];
  // Leaving the chat has to tell the others that typing stopped, since no further text change will
  // do it. Choosing the chat while it is already open skips this, so a running typing state is not
  // cut off.
  if (state.activeSheet === 'chat' && sheet !== 'chat') {
    effects.push({ type: 'send', frame: 'typing', typing: false }, { type: 'dismissKeyboard' });
    patch.overlayGeneration = state.overlayGeneration + 1;
  }
  if (sheet !== 'chat') patch.keyboardMargin = 0;
  // The detail and its item live only as long as the agenda sheet, so coming back to the agenda
  // starts at its list.
  if (sheet !== 'agenda')
    Object.assign(patch, { agendaDetailOpen: false, selectedAgenda: undefined });
  return step(state, patch, effects);
}

function sendChatLine(state: LivePageState, connected: boolean): Step {
  const text = state.chatText.trim();
  // Without a connection the client would drop the line: keep the text so it can be sent later.
  if (text === '' || !connected) return stay(state);
  // The field empties in the same step that sends the trimmed text, so a second press finds an
  // empty text and sends nothing. The typing stop goes out before the line itself.
  return step(state, { chatText: '' }, [
    { type: 'send', frame: 'typing', typing: false },
    { type: 'send', frame: 'chat', text },
  ]);
}

/**
 * Runs the change only when a meeting with at least one agenda item is held. Otherwise the state
 * stays as it is, so the callback can rely on having a meeting.
 */
function withMeeting(state: LivePageState, change: (meeting: LiveMeeting) => LiveMeeting): Step {
  const meeting = state.meeting;
  return meeting && meeting.agendaItems.length > 0
    ? step(state, { meeting: change(meeting) })
    : stay(state);
}

export function livePageReducer(state: LivePageState, action: LiveAction): Step {
  switch (action.type) {
    case 'waitingRoomMessage':
      return onWaitingRoomMessage(state, action.message);
    case 'controlMessage':
      return onControlMessage(state, action.message);
    case 'chatMessages':
      return onChatMessages(state, action.messages, action.user);
    case 'typingExpired':
      return onTypingExpired(state, action.name);
    case 'chatConnection':
      return step(state, { chatConnected: action.connected });
    case 'loading':
      return step(state, { loading: action.loading });
    case 'liveState': {
      const patch: Partial<LivePageState> = {};
      if (typeof action.messagesEnabled === 'boolean')
        patch.messagesEnabled = action.messagesEnabled;
      // This can only switch the waiting room on. A false or absent value leaves the flag alone,
      // and the 'enter-meeting' message is what switches it off.
      if (action.waiting) patch.inWaitingRoom = true;
      return step(state, patch);
    }
    case 'conferenceAnswer':
      return onConferenceAnswer(state, action.answer);
    case 'meetingLoaded':
      return onMeetingLoaded(state, action.meeting);
    case 'documentsLoaded':
      return step(state, { liveDocuments: action.documents });
    case 'historyLoaded':
      // Lines that came live while the history loaded stay after it.
      return step(state, { chatLines: mergeChatHistory(action.history, state.chatLines) });
    case 'missingMeeting':
      return step(state, {}, [
        {
          type: 'alert',
          title: Localizations.UNEXPECTED_ERROR,
          text: Localizations.ER067,
          buttons: [{ text: Localizations.LoginPageBackButton, action: { type: 'goBack' } }],
        },
      ]);
    case 'sheetChosen':
      return chooseSheet(state, action.sheet);
    case 'agendaOpened':
      return step(state, { selectedAgenda: action.item, agendaDetailOpen: true });
    case 'agendaBack':
      // Going back from the detail also hides the results and ends the vote subscription, so the
      // three belong in one step.
      return step(
        state,
        { agendaDetailOpen: false, selectedAgenda: undefined, resultsVisible: false },
        [{ type: 'unsubscribeVotes' }],
      );
    case 'keyboardShown': {
      const margin = keyboardMargin(action.height, action.os, action.version);
      // Undefined means the system handles the keyboard, which differs from a margin of 0: the
      // present margin must not be overwritten.
      return margin === undefined ? stay(state) : step(state, { keyboardMargin: margin });
    }
    case 'keyboardHidden':
      return step(state, { keyboardMargin: 0 });
    case 'chatTextChanged':
      return step(state, { chatText: action.text }, [
        { type: 'send', frame: 'typing', typing: action.text.trim() !== '' },
      ]);
    case 'chatSendPressed':
      return sendChatLine(state, action.connected);
    case 'downloadStarted':
      return step(state, { downloadingDocumentId: action.documentId });
    case 'downloadEnded':
      // Another download may have started meanwhile. If 'd1' ends while 'd2' is marked, the mark
      // for 'd2' stays.
      return state.downloadingDocumentId === action.documentId
        ? step(state, { downloadingDocumentId: undefined })
        : stay(state);
    case 'voteSummary':
      return withMeeting(state, (meeting) => ({
        ...meeting,
        agendaItems: mergeSummaryIntoAgenda(meeting.agendaItems, action.itemId, action.summary),
      }));
    case 'voteEntry': {
      // One entry is merged into the list of its item, starting from an empty list for the first
      // one. A 'voteList' action instead replaces that item's list whole.
      const list = mergeAgendaVoteEntry(state.voteLists[action.itemId] ?? [], action.entry);
      return step(state, { voteLists: { ...state.voteLists, [action.itemId]: list } });
    }
    case 'voteList':
      return step(state, { voteLists: { ...state.voteLists, [action.itemId]: action.entries } });
    case 'voteFormOpened':
      return step(state, {
        formUserVote: action.vote,
        toolbarUserVote: action.vote,
        voteFormVisible: true,
      });
    case 'userVoteLoaded':
      // The toolbar takes the loaded vote either way. The form takes it only when the load was
      // made for the form, so a background load leaves the form's vote alone.
      return step(
        state,
        action.form
          ? { formUserVote: action.vote, toolbarUserVote: action.vote }
          : { toolbarUserVote: action.vote },
      );
    case 'voteForm':
      return step(state, { voteFormVisible: action.visible });
    case 'results':
      return step(state, { resultsVisible: action.visible });
    case 'votingEnded':
      return step(state, {
        voteFormVisible: false,
        formUserVote: undefined,
        toolbarUserVote: undefined,
      });
    case 'focus':
      return step(state, { focused: action.focused });
    case 'leaveAsked':
      return askToLeave(state);
    case 'leaveAnswered':
      return answerLeave(state, action.leave);
    case 'removed':
      return leaveOnRemoval(state, action.message);
    case 'removalAcknowledged':
      return step(state, {}, [{ type: 'navigate', to: 'leavePage' }]);
    case 'conferenceEnded':
      return leaveWithoutAsking(state);
    case 'routeRemoval':
      return onRouteRemoval(state, action.reset);
    case 'goBack':
      return step(state, {}, [{ type: 'navigate', to: 'back' }]);
  }
}
