/*
 * Runs the meeting's socket traffic and turns each message into state changes, toasts, navigation
 * or fresh fetches. While the user is in the waiting room, one connection listens for admission or
 * removal; once that is over and conference info exists, a second one carries chat and control
 * messages. Both are kept in marks.socket, one at a time. The socket is given stable forwarding
 * callbacks that look up the newest handlers in a ref, so a render never requires a reconnect.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { ScreenProps } from '../../application/routes';
import { openPdfView } from '../../core/documents/openPdfView';
import { describeFailure } from '../../core/guards';
import { useAuthStore } from '../../core/stores/useAuthStore';
import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import { liveMeetingSocketService } from '../../messaging/LiveMeetingSocket';
import {
  notifySharedDocumentPageChange,
  returnToLiveMeetingFromShare,
  setActiveSharedDocumentId,
  setLiveMeetingSocketActive,
} from '../../messaging/sharedDocumentPage';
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
} from './liveMeetingModel';
import type { LivePage } from './livePageState';
import type { LiveSession } from './useLiveSession';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

/**
 * How long a typing notice stays if no stop signal or message from that person removes it first.
 */
export const TYPING_MARK_MS = 5000;
export const REFRESH_DELAY_MS = 300;

export interface LiveMessageHooks {
  /** Loads an item's votes (voting). */
  fetchAgendaVotes: (itemId: string) => void;
  /** Closes the results window (voting). */
  closeResults: () => void;
  /** A short notice on the page's own flash host. */
  showLiveToast: (text: string) => void;
  /** Takes the focus away from the chat input. */
  blurChatInput: () => void;
}

/** The two live-socket connections, one after the other, and what their messages do. */
export function useLiveMessages(
  page: LivePage,
  session: LiveSession,
  navigation: Navigation,
  meetingId: string,
  language: string,
  hooks: LiveMessageHooks,
) {
  const { state, update, current, marks } = page;
  const hooksRef = useRef(hooks);
  // Renewed on each render, so the message handlers can call the latest hooks without listing them
  // as dependencies.
  hooksRef.current = hooks;
  // One Set for the component's whole life, holding pending refreshes so that unmounting can
  // cancel them.
  const refreshTimers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;

  const onWaitingRoomMessage = useCallback(
    (message: WaitingRoomMessage) => {
      if (message?.type === 'enter-meeting') {
        // The waiting-room connection is closed at once rather than left to the effect cleanup,
        // which then finds marks.socket null and has nothing to disconnect.
        marks.socket?.disconnect();
        marks.socket = null;
        setLiveMeetingSocketActive(false);
        update({ inWaitingRoom: false, loading: true });
        // The fetches run in order, details before conference info, and loading stays true until
        // both have settled. The handler itself does not wait for them.
        void (async () => {
          await session.fetchMeetingDetails(meetingId);
          await session.fetchConferenceInfo(meetingId);
          update({ loading: false });
        })();
      } else if (message?.type === 'leave-meeting') {
        session.handleLeaveMeeting(message);
      }
    },
    [marks, meetingId, session, update],
  );

  const onControlMessage = useCallback(
    (message: LiveControlMessage) => {
      if (!isRecord(message)) return;
      const kind = controlKind(message);
      // Anything that is not an object becomes undefined, so the cases below that need data can
      // simply return.
      const data = isRecord(message.data) ? message.data : undefined;
      switch (kind) {
        case 'leave-meeting':
          session.handleLeaveMeeting(message);
          return;
        case 'meeting-change':
          // A change that says nothing about messages is ignored; a missing flag must not be read
          // as false.
          if (!data || typeof data.messagesEnabled !== 'boolean') return;
          if (data.messagesEnabled) {
            update({ messagesEnabled: true });
            return;
          }
          hooksRef.current.blurChatInput();
          Keyboard.dismiss();
          // Closing the chat stops the keyboard listener, so its hide event may never clear the margin.
          update((s) =>
            s.activeSheet === 'chat'
              ? { messagesEnabled: false, activeSheet: 'none', keyboardMargin: 0 }
              : { messagesEnabled: false },
          );
          return;
        case 'agenda-change': {
          if (!data) return;
          // agendaOid wins over objId. Without either there is no item to merge into, so the
          // change is logged and dropped.
          const itemId = idText(data.agendaOid) || idText(data.objId);
          if (itemId === '') {
            logger.debug('[LiveMeeting] agenda change without an item id');
            return;
          }
          const rawStatus = data.liveStatus ?? data.liveState;
          const status = typeof rawStatus === 'string' ? rawStatus : '';
          // A secret ballot is recognised by its status code or by either flag, because the flags
          // can arrive without a status.
          const secretStart =
            statusCodeIs(status, 'SB') ||
            data.secretBallot === true ||
            data.isSecretBallot === true;
          // A results window from an earlier vote must not stay open over a vote that is starting.
          if (secretStart || statusCodeIs(status, 'VS')) hooksRef.current.closeResults();
          // Merges into the newest state rather than a captured meeting, so quick successive
          // changes build on one another. Without loaded agenda items the patch is empty.
          update((s) =>
            s.meeting && s.meeting.agendaItems.length > 0
              ? {
                  meeting: {
                    ...s.meeting,
                    agendaItems: mergeAgendaChange(s.meeting.agendaItems, itemId, data),
                  },
                }
              : {},
          );
          // VF also loads the item's votes and refetches the meeting, since the merge above covers
          // just the fields carried by this message.
          if (statusCodeIs(status, 'VF')) {
            hooksRef.current.fetchAgendaVotes(itemId);
            void session.fetchMeetingDetails(meetingId);
          }
          return;
        }
        case 'new-shared-document': {
          if (!data) return;
          const document = isRecord(data.meetingDocument) ? data.meetingDocument : undefined;
          // The nested document's id is preferred, with meetingDocumentOid as the fallback for
          // messages that carry no document object.
          const documentId = idText(document?.objId) || idText(data.meetingDocumentOid);
          if (documentId === '') {
            logger.debug('[LiveMeeting] shared document without an id');
            return;
          }
          const names = [document?.name, data.documentName, data.name];
          // Takes the first non-empty string: the document's own name, then documentName, then
          // name. If all are missing, the viewer gets the localized general title.
          const name = names.find((n): n is string => typeof n === 'string' && n !== '');
          // Recorded before the viewer opens, and set back to null when sharing ends.
          setActiveSharedDocumentId(documentId);
          openPdfView(navigation, {
            documentId,
            name: name ?? Localizations.SVL12_SharedDocument,
            documentType: 'MD',
            mimeType:
              typeof document?.mimeType === 'string' && document.mimeType !== ''
                ? document.mimeType
                : 'application/pdf',
            size:
              typeof document?.size === 'number' || typeof document?.size === 'string'
                ? document.size
                : undefined,
            canSign: false,
            isLive: true,
          });
          return;
        }
        case 'page-change': {
          if (!data) return;
          const document = isRecord(data.meetingDocument) ? data.meetingDocument : undefined;
          const documentId = idText(document?.objId) || idText(data.meetingDocumentOid);
          // The text '3' becomes 3. A blank string is left as a string and dropped by the next
          // check, because Number('') would turn it into page 0.
          const pageNumber =
            typeof data.pageNumber === 'string' && data.pageNumber.trim() !== ''
              ? Number(data.pageNumber)
              : data.pageNumber;
          if (typeof pageNumber !== 'number') return;
          // An absent id is passed on as null, so the page change is still delivered without
          // naming a document.
          notifySharedDocumentPageChange(pageNumber, documentId === '' ? null : documentId);
          return;
        }
        case 'sharing-ended':
          setActiveSharedDocumentId(null);
          returnToLiveMeetingFromShare();
          return;
        case 'refresh-agendas':
        case 'refresh-agendas-and-documents': {
          // The refetch waits 300 ms. Each message gets its own timer, so two in a row cause two
          // fetches; the timer leaves the Set as it fires.
          const timer = setTimeout(() => {
            refreshTimers.delete(timer);
            void session.fetchMeetingDetails(meetingId);
          }, REFRESH_DELAY_MS);
          refreshTimers.add(timer);
          return;
        }
        default:
      }
    },
    [meetingId, navigation, refreshTimers, session, update],
  );

  const onChatMessage = useCallback(
    (message: LiveChatMessage) => {
      if (!isRecord(message)) return;
      // Read from the store at the moment of the message, so a changed user is respected without
      // rebuilding the handler.
      const { objId: userObjId, userName } = useAuthStore.getState();
      const me = idText(userObjId);
      const typingPrincipal = isRecord(message.data) ? message.data.principal : undefined;

      if (message.type === 'sending-message' && isRecord(typingPrincipal)) {
        const data: NonNullable<LiveChatMessage['data']> = message.data ?? {};
        const senderId = idText(data.principalOid) || idText(typingPrincipal.objId);
        // Any one of three signs marks the signal as the user's own: the isSelf flag, equal ids or
        // equal names. Empty values are excluded first, since two missing ids would otherwise
        // count as a match and hide someone else's typing.
        const own =
          message.isSelf === true ||
          (senderId !== '' && me !== '' && senderId === me) ||
          (!!typingPrincipal.distinctName &&
            !!userName &&
            typingPrincipal.distinctName === userName);
        if (own) return;
        // Only an explicit false means stopped; a missing flag counts as typing. The notice goes
        // only if it names this person, so one participant stopping does not hide another.
        if (data.flag === false) {
          const name = principalName(typingPrincipal);
          if (name && current().typingName === name) update({ typingName: undefined });
          return;
        }
        const name = principalName(typingPrincipal) ?? Localizations.SVL12_User;
        update({ typingName: name });
        // Ends the notice if no stop signal comes. The check on mounted prevents an update after
        // the page has gone, and the name comparison spares a notice that has since passed to
        // someone else.
        setTimeout(() => {
          if (marks.mounted && current().typingName === name) update({ typingName: undefined });
        }, TYPING_MARK_MS);
        return;
      }

      if (message.type === 'message') {
        const sender = chatSender(message);
        // A message that has arrived means its sender is done typing, so their notice goes without
        // waiting for the timer.
        if (sender && current().typingName === sender) update({ typingName: undefined });
        // With the chat open the line is visible there, so the toast is for other sheets. It reads
        // 'Anna: Hello', or just 'Anna' when the text is blank.
        if (current().activeSheet !== 'chat') {
          const label = sender ?? Localizations.SVL12_Message;
          const text = chatText(message).trim();
          hooksRef.current.showLiveToast(text === '' ? label : `${label}: ${text}`);
        }
      } else if (
        message.type === 'system-message' &&
        typeof message.message === 'string' &&
        message.message !== ''
      ) {
        hooksRef.current.showLiveToast(systemLineText(message.message));
        const code = systemCode(message.message);
        // The start of a vote closes the results and returns before the append below, so these
        // lines appear as a toast but not in the chat list.
        if (code === 'VS' || code === 'SB') {
          hooksRef.current.closeResults();
          return;
        }
        if (code === 'VF') void session.fetchMeetingDetails(meetingId);
      }
      // Typing signals have returned before this point. Building a new array from the newest state
      // keeps lines that arrive close together and lets the list notice the change.
      update((s) => ({ chatLines: [...s.chatLines, message] }));
    },
    [current, marks, meetingId, session, update],
  );

  // Socket callbacks outlive renders: they call the newest handlers through this.
  const handlers = useRef({ onWaitingRoomMessage, onControlMessage, onChatMessage });
  // Assigned during render, so a message arriving afterwards reaches handlers with current
  // dependencies. The three forwarders below never change and are what the sockets hold.
  handlers.current = { onWaitingRoomMessage, onControlMessage, onChatMessage };
  const toWaitingRoom = useCallback(
    (m: WaitingRoomMessage) => handlers.current.onWaitingRoomMessage(m),
    [],
  );
  const toControl = useCallback(
    (m: LiveControlMessage) => handlers.current.onControlMessage(m),
    [],
  );
  const toChat = useCallback((m: LiveChatMessage) => handlers.current.onChatMessage(m), []);

  // The waiting-room connection.
  useEffect(() => {
    // Leaving the waiting room changes this condition, which runs the cleanup below and keeps this
    // connection from reopening.
    if (!state.inWaitingRoom || !meetingId) return undefined;
    // Read without subscribing, so a renewed token does not restart the connection.
    const token = useAuthStore.getState().token;
    if (!token) return undefined;
    // A socket already held is reused: it gets the forwarder as its callback and, if connected,
    // the subscription, instead of a second connection being opened.
    if (marks.socket) {
      const held = marks.socket;
      held.setCallbacks({ onWaitingRoomMessage: toWaitingRoom });
      if (held.isConnected()) held.subscribeToWaitingRoom(meetingId, toWaitingRoom);
    } else {
      const socket = liveMeetingSocketService.createConnection();
      marks.socket = socket;
      setLiveMeetingSocketActive(true);
      socket.setCallbacks({
        onError: (text: string) => logger.warn('[LiveMeeting] waiting room socket', text),
        onWaitingRoomMessage: toWaitingRoom,
      });
      socket
        .connect(token, language)
        .then(() => {
          // The connection may have been replaced or closed while connect was pending, so it
          // subscribes only if it is still the held one and is connected.
          if (marks.socket === socket && socket.isConnected())
            socket.subscribeToWaitingRoom(meetingId, toWaitingRoom);
        })
        .catch((error: unknown) =>
          logger.warn('[LiveMeeting] waiting room', describeFailure(error)),
        );
    }
    // React runs the cleanups of a commit before its new effects, so the active flag goes to false
    // here before the chat connection sets it to true.
    return () => {
      marks.socket?.disconnect();
      marks.socket = null;
      setLiveMeetingSocketActive(false);
    };
    // The language of the moment of connecting is what the server gets; a change does not reconnect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.inWaitingRoom, meetingId]);

  // The chat and control connection.
  const conferenceInfo = state.conferenceInfo;
  useEffect(() => {
    // Opens only after the waiting room and with conference info present. A new conferenceInfo
    // object closes this connection and opens another.
    if (!meetingId || state.inWaitingRoom || !conferenceInfo) return undefined;
    const token = useAuthStore.getState().token;
    if (!token) return undefined;
    const socket = liveMeetingSocketService.createConnection();
    marks.socket = socket;
    setLiveMeetingSocketActive(true);
    socket.setCallbacks({
      onConnected: () => {
        update({ chatConnected: true });
        // A connection that was replaced before it finished connecting must not subscribe, or
        // messages could arrive through two sockets.
        if (marks.socket === socket) {
          socket.subscribeToChat(meetingId);
          socket.subscribeToMeetingControl(meetingId, toControl);
        }
      },
      onDisconnected: () => update({ chatConnected: false }),
      onError: (text: string) => logger.warn('[LiveMeeting] chat socket', text),
      onChatMessage: toChat,
      onMeetingControlMessage: toControl,
    });
    socket
      .connect(token, language)
      .catch((error: unknown) => logger.warn('[LiveMeeting] chat connect', describeFailure(error)));
    return () => {
      socket.disconnect();
      // Clears the shared reference only if it still points to this socket, so a newer connection
      // stays held.
      if (marks.socket === socket) marks.socket = null;
      update({ chatConnected: false });
      setLiveMeetingSocketActive(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [meetingId, state.inWaitingRoom, conferenceInfo]);

  // Cancels refreshes still waiting when the page unmounts, so they do not fetch for a meeting
  // that is no longer shown.
  useEffect(
    () => () => {
      refreshTimers.forEach(clearTimeout);
      refreshTimers.clear();
    },
    [refreshTimers],
  );

  // Hands out the handlers themselves, not the forwarders, so the object changes whenever one of
  // them is rebuilt.
  return useMemo(
    () => ({ onWaitingRoomMessage, onControlMessage, onChatMessage }),
    [onChatMessage, onControlMessage, onWaitingRoomMessage],
  );
}
