/*
 * Turns what the user does in the sheets into actions for the page's dispatch, and opens or
 * downloads meeting documents. The hook holds no state of its own: a chosen sheet comes back
 * through `state.activeSheet`, which in turn switches the keyboard listeners on or off.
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
import type { ChatListHandle } from './ChatSheet';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

const SCROLL_AFTER_KEYBOARD_MS = 100;

/**
 * A missing type is looked up as an empty code, and a code without a label is returned as it is.
 */
export function getDocumentTypeLabel(docType: string | null | undefined): string {
  const code = typeof docType === 'string' ? docType : '';
  return getMeetingType(code) || code;
}

/** Which sheet is open, the agenda detail, document actions and the keyboard while chatting. */
export function useLiveSheets(
  page: LivePage,
  navigation: Navigation,
  chatList: RefObject<ChatListHandle | null>,
) {
  const { state, dispatch } = page;

  const setActiveTabSafe = useCallback(
    (sheet: ActiveSheet) => dispatch({ type: 'sheetChosen', sheet }),
    [dispatch],
  );

  const openAgendaDetail = useCallback(
    (item: LiveAgendaItem) => dispatch({ type: 'agendaOpened', item }),
    [dispatch],
  );

  const handleAgendaBack = useCallback(() => dispatch({ type: 'agendaBack' }), [dispatch]);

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
      const documentId = idText(document.objId);
      dispatch({ type: 'downloadStarted', documentId });
      // Carries the same id as the start, so the two actions can be matched when downloads
      // overlap. It is both the callback handed to the download and the ending when that call
      // throws at once.
      const done = () => dispatch({ type: 'downloadEnded', documentId });
      try {
        void downloadOtherDocTypes(documentId, document.name ?? '', done, 'MD');
      } catch (error) {
        logger.warn('[LiveMeeting] download', describeFailure(error));
        done();
        showAlert(Localizations.UNEXPECTED_ERROR, Localizations.ER034);
      }
    },
    [dispatch],
  );

  // Only the chat sheet follows the keyboard.
  const chatOpen = state.activeSheet === 'chat';
  // Android reports the keyboard only once it has moved, so the 'Did' events are used there;
  // elsewhere the 'Will' events let the page move along with it.
  useEffect(() => {
    if (!chatOpen) return undefined;
    const android = Platform.OS === 'android';
    const showEvent = android ? 'keyboardDidShow' : 'keyboardWillShow';
    const hideEvent = android ? 'keyboardDidHide' : 'keyboardWillHide';
    const timers: ReturnType<typeof setTimeout>[] = [];
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => {
      dispatch({
        type: 'keyboardShown',
        height: event.endCoordinates.height,
        os: Platform.OS,
        version: Platform.Version,
      });
      // The scroll waits 100 ms so that the page can first be laid out for the keyboard; at once
      // it would aim at the old end. The ref is read when the timer fires, so a list that has gone
      // by then is skipped.
      timers.push(
        setTimeout(
          () => chatList.current?.scrollToEnd({ animated: true }),
          SCROLL_AFTER_KEYBOARD_MS,
        ),
      );
    });
    const hidden = Keyboard.addListener(hideEvent, () => dispatch({ type: 'keyboardHidden' }));
    // Runs when the chat closes or the page goes, and drops the scrolls still waiting. Timers that
    // have already fired stay in the list, but clearing them does nothing.
    return () => {
      shown.remove();
      hidden.remove();
      timers.forEach(clearTimeout);
    };
  }, [chatList, chatOpen, dispatch]);

  // The object stays the same one while its callbacks do, so a caller can list it as a dependency
  // without needless reruns.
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
