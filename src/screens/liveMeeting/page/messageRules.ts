// What each message of the live socket does to the page. Pure: no React, timers or navigation.
import { Localizations } from '../../../localization/Localizations';
import {
  chatSender,
  chatText,
  controlKind,
  idText,
  isRecord,
  type LiveChatMessage,
  type LiveControlMessage,
  mergeAgendaChange,
  principalName,
  statusCodeIs,
  systemCode,
  systemLineText,
  type WaitingRoomMessage,
} from '../liveMeetingModel';
import type { LivePageState } from '../livePageState';
import { leaveOnRemoval } from './leaveRules';
import type { ChatUser, LiveEffect } from './liveActions';
import { logOnly, stay, type Step, step } from './step';

/**
 * How long a typing mark stays when neither a stop notice nor a line from that person clears it
 * earlier.
 */
export const TYPING_MARK_MS = 5000;
export const REFRESH_DELAY_MS = 300;

/**
 * Two message types matter here, and any other, or a missing message, leaves the page as it is.
 * Admission turns loading on in the same step that ends the waiting, so there is no state between
 * the two.
 */
export function onWaitingRoomMessage(state: LivePageState, message: WaitingRoomMessage): Step {
  if (message?.type === 'enter-meeting')
    return step(state, { inWaitingRoom: false, loading: true }, [
      { type: 'dropSocket' },
      { type: 'reload', what: 'admission' },
    ]);
  if (message?.type === 'leave-meeting') return leaveOnRemoval(state, message.message);
  return stay(state);
}

/**
 * The id inside the document record wins over the one beside it. An empty result means that
 * neither was there, and the callers decide what that means.
 */
function documentIdOf(data: Record<string, unknown>): string {
  const document = isRecord(data.meetingDocument) ? data.meetingDocument : undefined;
  return idText(document?.objId) || idText(data.meetingDocumentOid);
}

/**
 * Applies a change to one agenda item. It can hide the results, merge the data into the held
 * meeting and ask for reloads, and these are decided independently: a finished vote still reloads
 * when no meeting is held.
 */
function onAgendaChange(state: LivePageState, data: Record<string, unknown>): Step {
  const itemId = idText(data.agendaOid) || idText(data.objId);
  if (itemId === '') return logOnly(state, 'agenda change without an item id');
  // The second field is read only when the first is null or absent. A value that is not text
  // counts as no status, but the rest of the data is still merged.
  const rawStatus = data.liveStatus ?? data.liveState;
  const status = typeof rawStatus === 'string' ? rawStatus : '';
  // A secret ballot can be told by the status code or by either flag, so { liveState: 'DS',
  // isSecretBallot: true } counts as a start.
  const secretStart =
    statusCodeIs(status, 'SB') || data.secretBallot === true || data.isSecretBallot === true;
  const patch: Partial<LivePageState> = {};
  // The field is set only to hide the results. Setting it in the other cases would open or close a
  // view that the user chose.
  if (secretStart || statusCodeIs(status, 'VS')) patch.resultsVisible = false;
  if (state.meeting && state.meeting.agendaItems.length > 0)
    patch.meeting = {
      ...state.meeting,
      agendaItems: mergeAgendaChange(state.meeting.agendaItems, itemId, data),
    };
  const effects: LiveEffect[] = statusCodeIs(status, 'VF')
    ? [
        { type: 'reload', what: 'votes', itemId },
        { type: 'reload', what: 'meeting' },
      ]
    : [];
  return step(state, patch, effects);
}

function onSharedDocument(state: LivePageState, data: Record<string, unknown>): Step {
  const documentId = documentIdOf(data);
  if (documentId === '') return logOnly(state, 'shared document without an id');
  const document = isRecord(data.meetingDocument) ? data.meetingDocument : {};
  // The order is the rule: the record's own name, then documentName, then name. Empty texts and
  // values of another type are passed over.
  const names = [document.name, data.documentName, data.name];
  const name = names.find((n): n is string => typeof n === 'string' && n !== '');
  const { mimeType, size } = document;
  // The viewer opens on a document that is already marked as the shared one, so the mark has to
  // come first.
  return step(state, {}, [
    { type: 'sharedDocument', documentId },
    {
      type: 'navigate',
      to: 'sharedDocument',
      params: {
        documentId,
        name: name ?? Localizations.SVL12_SharedDocument,
        documentType: 'MD',
        mimeType: typeof mimeType === 'string' && mimeType !== '' ? mimeType : 'application/pdf',
        size: typeof size === 'number' || typeof size === 'string' ? size : undefined,
        canSign: false,
        isLive: true,
      },
    },
  ]);
}

function onPageChange(state: LivePageState, data: Record<string, unknown>): Step {
  const documentId = documentIdOf(data);
  // The page may come as text, so '3' becomes 3. A blank text is left as text, because Number('')
  // would give 0 and pass for a real page; the next check then drops it.
  const page =
    typeof data.pageNumber === 'string' && data.pageNumber.trim() !== ''
      ? Number(data.pageNumber)
      : data.pageNumber;
  if (typeof page !== 'number') return stay(state);
  // Without an id the page change still goes through, with null in place of the empty text.
  return step(state, {}, [
    { type: 'sharedPage', page, documentId: documentId === '' ? null : documentId },
  ]);
}

function onMeetingChange(state: LivePageState, data: Record<string, unknown>): Step {
  if (typeof data.messagesEnabled !== 'boolean') return stay(state);
  // Switching messages on does not open the chat. That stays the user's choice.
  if (data.messagesEnabled) return step(state, { messagesEnabled: true });
  // Closing the chat stops the keyboard listener, so its hide event may never clear the margin.
  const patch: Partial<LivePageState> =
    state.activeSheet === 'chat'
      ? { messagesEnabled: false, activeSheet: 'none', keyboardMargin: 0 }
      : { messagesEnabled: false };
  // The keyboard is dismissed whichever sheet is open, and a keyboard that is already closed is
  // not checked for.
  return step(state, patch, [{ type: 'dismissKeyboard' }]);
}

export function onControlMessage(state: LivePageState, message: LiveControlMessage): Step {
  if (!isRecord(message)) return stay(state);
  // Data that is not a record becomes undefined, so the kinds that need it change nothing. The
  // others, such as 'sharing-ended', work without data.
  const data = isRecord(message.data) ? message.data : undefined;
  switch (controlKind(message)) {
    case 'leave-meeting':
      return leaveOnRemoval(state, message.message);
    case 'sharing-ended':
      return step(state, {}, [
        { type: 'sharedDocument', documentId: null },
        { type: 'navigate', to: 'leaveSharedDocument' },
      ]);
    case 'refresh-agendas':
    case 'refresh-agendas-and-documents':
      return step(state, {}, [{ type: 'reload', what: 'meeting', afterMs: REFRESH_DELAY_MS }]);
    case 'meeting-change':
      return data ? onMeetingChange(state, data) : stay(state);
    case 'agenda-change':
      return data ? onAgendaChange(state, data) : stay(state);
    case 'new-shared-document':
      return data ? onSharedDocument(state, data) : stay(state);
    case 'page-change':
      return data ? onPageChange(state, data) : stay(state);
    default:
      return stay(state);
  }
}

/**
 * Tells whether a typing notice is the user's own, which must not be shown back to them. One match
 * is enough: the isSelf mark, the id or the name.
 */
function isOwnTyping(message: LiveChatMessage, user: ChatUser): boolean {
  const data: NonNullable<LiveChatMessage['data']> = message.data ?? {};
  const principal = data.principal;
  const senderId = idText(data.principalOid) || idText(principal?.objId);
  return (
    message.isSelf === true ||
    (senderId !== '' && user.objId !== '' && senderId === user.objId) ||
    (!!principal?.distinctName && !!user.userName && principal.distinctName === user.userName)
  );
}

/** One chat-topic message: a typing notice, a chat line, a system line, or anything else. */
function onChatMessage(state: LivePageState, message: LiveChatMessage, user: ChatUser): Step {
  if (!isRecord(message)) return stay(state);
  const data: NonNullable<LiveChatMessage['data']> = isRecord(message.data) ? message.data : {};
  const principal = data.principal;
  // A typing notice without a principal has nobody to name. It falls through and is stored as a
  // line, without a notice.
  if (message.type === 'sending-message' && isRecord(principal)) {
    if (isOwnTyping(message, user)) return stay(state);
    // Only an explicit false means that typing stopped. A notice with no flag counts as a start.
    if (data.flag === false) {
      const name = principalName(principal);
      return name && state.typingName === name
        ? step(state, { typingName: undefined })
        : stay(state);
    }
    const name = principalName(principal) ?? Localizations.SVL12_User;
    // One name is held at a time, so the newest typist replaces the one before. The delayed action
    // carries the name to let onTypingExpired tell an old mark from the present one.
    return step(state, { typingName: name }, [
      { type: 'later', afterMs: TYPING_MARK_MS, action: { type: 'typingExpired', name } },
    ]);
  }
  // A new array is built, so the earlier state keeps its own list unchanged.
  const patch: Partial<LivePageState> = { chatLines: [...state.chatLines, message] };
  const effects: LiveEffect[] = [];
  if (message.type === 'message') {
    const sender = chatSender(message);
    if (sender && state.typingName === sender) patch.typingName = undefined;
    // With the chat open the line is already in view, so no notice is raised for it.
    if (state.activeSheet !== 'chat') {
      const label = sender ?? Localizations.SVL12_Message;
      const text = chatText(message).trim();
      effects.push({ type: 'flash', text: text === '' ? label : `${label}: ${text}` });
    }
  } else if (
    message.type === 'system-message' &&
    typeof message.message === 'string' &&
    message.message !== ''
  ) {
    effects.push({ type: 'flash', text: systemLineText(message.message) });
    const code = systemCode(message.message);
    // This returns without the patch, so the system line for a vote start is announced but not
    // added to the chat. The other codes go on to the end and are added.
    if (code === 'VS' || code === 'SB') return step(state, { resultsVisible: false }, effects);
    if (code === 'VF') effects.push({ type: 'reload', what: 'meeting' });
  }
  return step(state, patch, effects);
}

/**
 * Messages of the chat topic, in order, as one batch: one new state, and of the notices only the
 * last, as each one replaces the one before it at once.
 */
export function onChatMessages(
  state: LivePageState,
  messages: readonly LiveChatMessage[],
  user: ChatUser,
): Step {
  // Each message works on the state left by the one before. A typing notice followed by a line
  // from the same person therefore ends with no mark, even inside one batch.
  let current = state;
  const effects: LiveEffect[] = [];
  let flash: LiveEffect | undefined;
  for (const message of messages) {
    const next = onChatMessage(current, message, user);
    current = next.state;
    for (const effect of next.effects) {
      // Notices are held back and overwritten, while other effects keep their order. An empty
      // batch returns the same state object and no effects.
      if (effect.type === 'flash') flash = effect;
      else effects.push(effect);
    }
  }
  return { state: current, effects: flash ? [...effects, flash] : effects };
}

export function onTypingExpired(state: LivePageState, name: string): Step {
  return state.typingName === name ? step(state, { typingName: undefined }) : stay(state);
}
