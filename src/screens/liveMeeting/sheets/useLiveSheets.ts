/*
 * Provides the actions behind the meeting's sheets: switching sheets, opening and leaving an
 * agenda item, and viewing or downloading documents. State lives in the page object: handlers read
 * it through current() and write it through update(), so they need not be rebuilt when it changes.
 * An effect also tracks the keyboard while the chat is open and turns its height into a margin and
 * a scroll to the last line.
 */
import { type RefObject, useCallback, useEffect, useMemo } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { downloadOtherDocTypes } from '../../../core/documents/documentSaving';
import { openPdfView } from '../../../core/documents/openPdfView';
import { describeFailure } from '../../../core/guards';
import { logger } from '../../../lib/logger';
import { getMeetingType, Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import {
  type ActiveSheet,
  idText,
  type LiveAgendaItem,
  type LiveDocument,
} from '../liveMeetingModel';
import type { LivePage } from '../livePageState';
import type { LiveTyping } from '../useLiveTyping';
import type { ChatInputHandle, ChatListHandle } from './ChatSheet';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

/**
 * Subtracted from the reported keyboard height before it becomes the input row's margin.
 */
const KEYBOARD_ALLOWANCE = 100;
const SCROLL_AFTER_KEYBOARD_MS = 100;
/**
 * Compared with Platform.Version, which on Android is the API level.
 */
const ANDROID_MARGIN_FROM_VERSION = 35;

/**
 * A code without a label is shown as it is, and null or undefined is treated as ''.
 */
export function getDocumentTypeLabel(docType: string | null | undefined): string {
  const code = typeof docType === 'string' ? docType : '';
  return getMeetingType(code) || code;
}

/** Which sheet is open, the agenda detail, document actions and the chat's keyboard margin. */
export function useLiveSheets(
  page: LivePage,
  navigation: Navigation,
  typing: LiveTyping,
  chatInput: RefObject<ChatInputHandle | null>,
  chatList: RefObject<ChatListHandle | null>,
) {
  const { state, update, current, marks } = page;

  const setActiveTabSafe = useCallback(
    (sheet: ActiveSheet) => {
      const now = current();
      // Checked against the current state, so a late press cannot open the chat after messages
      // were switched off.
      if (sheet === 'chat' && !now.messagesEnabled) return;
      const patch: Parameters<typeof update>[0] = { activeSheet: sheet };
      // Leaving the chat ends the typing signal and puts the keyboard away. Choosing the chat
      // again while it is open skips this, so the draft keeps its focus.
      if (now.activeSheet === 'chat' && sheet !== 'chat') {
        typing.sendTypingStop();
        chatInput.current?.blur();
        Keyboard.dismiss();
        Object.assign(patch, { keyboardMargin: 0, overlayGeneration: now.overlayGeneration + 1 });
      }
      if (sheet !== 'chat') patch.keyboardMargin = 0;
      // Moving to another sheet drops the open agenda item, so returning to the agenda starts at
      // its list.
      if (sheet !== 'agenda')
        Object.assign(patch, { agendaDetailOpen: false, selectedAgenda: undefined });
      update(patch);
    },
    [chatInput, current, typing, update],
  );

  const openAgendaDetail = useCallback(
    (item: LiveAgendaItem) => update({ selectedAgenda: item, agendaDetailOpen: true }),
    [update],
  );

  const handleAgendaBack = useCallback(() => {
    // The vote subscription belongs to the open item, so it ends with the detail view; without a
    // socket there is nothing to end.
    marks.socket?.unsubscribeFromAgendaVotes();
    update({ agendaDetailOpen: false, selectedAgenda: undefined, resultsVisible: false });
  }, [marks, update]);

  const openLiveMeetingDocument = useCallback(
    (document: LiveDocument) =>
      openPdfView(navigation, {
        documentId: idText(document.objId),
        name: document.name ?? undefined,
        documentType: 'MD',
        mimeType: document.mimeType ?? undefined,
        size: document.size ?? undefined,
        canSign: false,
        isLive: true,
      }),
    [navigation],
  );

  const handleDownloadDocument = useCallback(
    (document: LiveDocument) => {
      const id = idText(document.objId);
      update({ downloadingDocumentId: id });
      // Clears the mark only if it still belongs to this document. If A is downloading and B is
      // started, A's finish leaves B marked as in progress.
      const done = () =>
        update((s) => (s.downloadingDocumentId === id ? { downloadingDocumentId: undefined } : {}));
      try {
        void downloadOtherDocTypes(id, document.name ?? '', done, 'MD');
      } catch (error) {
        logger.warn('[LiveMeeting] download', describeFailure(error));
        done();
        showAlert(Localizations.UNEXPECTED_ERROR, Localizations.ER034);
      }
    },
    [update],
  );

  // Only the chat sheet follows the keyboard.
  const chatOpen = state.activeSheet === 'chat';
  useEffect(() => {
    if (!chatOpen) return undefined;
    const android = Platform.OS === 'android';
    // Android does not generally emit the keyboardWill events, so the Did events are used there;
    // elsewhere the earlier ones let the margin change along with the keyboard.
    const showEvent = android ? 'keyboardDidShow' : 'keyboardWillShow';
    const hideEvent = android ? 'keyboardDidHide' : 'keyboardWillHide';
    const timers: ReturnType<typeof setTimeout>[] = [];
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => {
      const keepsMargin = android && Number(Platform.Version) < ANDROID_MARGIN_FROM_VERSION;
      // A height of 336 gives a margin of 236, while a height of 80 would give -20 and is raised
      // to 0. Android below 35 skips this and keeps its margin.
      if (!keepsMargin)
        update({ keyboardMargin: Math.max(event.endCoordinates.height - KEYBOARD_ALLOWANCE, 0) });
      // The delay gives the new margin time to be laid out, so the scroll reaches the real end of
      // the list.
      timers.push(
        setTimeout(
          () => chatList.current?.scrollToEnd({ animated: true }),
          SCROLL_AFTER_KEYBOARD_MS,
        ),
      );
    });
    const hidden = Keyboard.addListener(hideEvent, () => update({ keyboardMargin: 0 }));
    // Runs when the chat closes or the page unmounts, so no listener or pending scroll outlives
    // the sheet.
    return () => {
      shown.remove();
      hidden.remove();
      timers.forEach(clearTimeout);
    };
  }, [chatList, chatOpen, update]);

  // The object keeps its identity while the handlers do, so it can serve as a hook dependency.
  return useMemo(
    () => ({
      setActiveTabSafe,
      openAgendaDetail,
      handleAgendaBack,
      openLiveMeetingDocument,
      handleDownloadDocument,
    }),
    [
      handleAgendaBack,
      handleDownloadDocument,
      openAgendaDetail,
      openLiveMeetingDocument,
      setActiveTabSafe,
    ],
  );
}

export type LiveSheets = ReturnType<typeof useLiveSheets>;
