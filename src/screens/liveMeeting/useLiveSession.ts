import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { ScreenProps } from '../../application/routes';
import { describeFailure } from '../../core/guards';
import { readMeetingDocuments } from '../../core/meetings/agenda';
import { liveMeetingService } from '../../core/services/liveMeetingService';
import { meetingService } from '../../core/services/meetingService';
import { useAuthStore } from '../../core/stores/useAuthStore';
import { logger } from '../../lib/logger';
import { Localizations } from '../../localization/Localizations';
import { setLiveMeetingSocketActive } from '../../messaging/sharedDocumentPage';
import { showAlert } from '../../platform/alert';
import {
  findAgendaById,
  idText,
  isChatLine,
  type LiveMeetingMeta,
  livePopCount,
  mergeChatHistory,
  normalizeMeetingDocuments,
  readConferenceInfo,
  removalText,
  waitingRoomApplies,
} from './liveMeetingModel';
import type { LivePage } from './livePageState';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

const BACK_HANDLER_RETRIES_MS = [300, 1000] as const;

/** Start, waiting-room check, conference information, meeting reloads and every way of leaving. */
export function useLiveSession(page: LivePage, navigation: Navigation, meetingId: string) {
  const { update, current, marks } = page;
  const backSubscription = useRef<NativeEventSubscription | undefined>(undefined);

  const fetchMeetingDocuments = useCallback(
    async (id: string) => {
      try {
        const result = await liveMeetingService.getMeetingDocuments<unknown>(id);
        const documents = result.success ? readMeetingDocuments(result.data) : [];
        update({ liveDocuments: documents });
      } catch (error) {
        logger.warn('[LiveMeeting] documents', describeFailure(error));
        update({ liveDocuments: [] });
      }
    },
    [update],
  );

  const fetchMeetingDetails = useCallback(
    async (id: string) => {
      try {
        const result = await meetingService.getFullMeeting<unknown>(id);
        if (!result.success || result.data === undefined || result.data === null) return;
        const meeting = normalizeMeetingDocuments(result.data);
        update((state) => {
          const patch: Partial<typeof state> = { meeting };
          if (typeof meeting.messagesEnabled === 'boolean') {
            patch.messagesEnabled = meeting.messagesEnabled;
            if (!meeting.messagesEnabled && state.activeSheet === 'chat') {
              patch.activeSheet = 'none';
              patch.keyboardMargin = 0;
            }
          }
          const selectedId = idText(state.selectedAgenda?.objId);
          if (selectedId !== '') {
            const fresh = findAgendaById(meeting.agendaItems, selectedId);
            if (fresh) patch.selectedAgenda = fresh;
          }
          return patch;
        });
        void fetchMeetingDocuments(id);
      } catch (error) {
        logger.warn('[LiveMeeting] meeting', describeFailure(error));
      }
    },
    [fetchMeetingDocuments, update],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const fetchConferenceInfo = useCallback(
    async (id: string) => {
      update({ loading: true });
      try {
        const result = await meetingService.getConferenceInfo<unknown>(id);
        if (result.success && result.data !== undefined && result.data !== null) {
          const info = readConferenceInfo(result.data);
          if (info) update({ conferenceInfo: info });
          else {
            showAlert(Localizations.UNEXPECTED_ERROR, Localizations.SVL12_ConferenceInfoMissing);
            goBack();
          }
        } else {
          const text = result.success ? undefined : result.error;
          showAlert(
            Localizations.UNEXPECTED_ERROR,
            text || Localizations.SVL12_ConferenceInfoFailed,
          );
          goBack();
        }
      } catch (error) {
        logger.warn('[LiveMeeting] conference info', describeFailure(error));
        showAlert(Localizations.UNEXPECTED_ERROR, Localizations.SVL12_ConnectionError);
        goBack();
      } finally {
        update({ loading: false });
      }
    },
    [goBack, update],
  );

  const checkWaitingRoomAndMaybeJoin = useCallback(
    async (id: string) => {
      update({ loading: true });
      try {
        const result = await meetingService.getLiveMeetingMeta<LiveMeetingMeta>(id);
        if (result.success && result.data) {
          const meta = result.data;
          if (typeof meta.messagesEnabled === 'boolean')
            update({ messagesEnabled: meta.messagesEnabled });
          const userObjId = idText(useAuthStore.getState().objId);
          if (waitingRoomApplies(meta, userObjId)) {
            update({ inWaitingRoom: true });
            return;
          }
        }
        await fetchConferenceInfo(id);
      } catch (error) {
        logger.warn('[LiveMeeting] live state', describeFailure(error));
        await fetchConferenceInfo(id);
      } finally {
        update({ loading: false });
      }
    },
    [fetchConferenceInfo, update],
  );

  const cleanupLiveMeetingSession = useCallback(() => {
    try {
      marks.video?.close();
    } catch {
      // The conference may already be gone.
    }
    marks.socket?.disconnect();
    marks.socket = null;
    setLiveMeetingSocketActive(false);
  }, [marks]);

  const popLiveMeetingRoutes = useCallback(() => {
    const count = livePopCount(navigation.getState());
    if (count !== undefined) navigation.dispatch(StackActions.pop(count));
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('LiveMeetings');
  }, [navigation]);

  const leaveLiveMeeting = useCallback(() => {
    // Once per page: a second confirmation, or one answered after the conference ended, finds
    // `leaving` set and pops nothing more.
    if (marks.leaving) return;
    marks.leaving = true;
    marks.confirmShowing = false;
    cleanupLiveMeetingSession();
    popLiveMeetingRoutes();
  }, [cleanupLiveMeetingSession, marks, popLiveMeetingRoutes]);

  const confirmLeaveLiveMeeting = useCallback(() => {
    if (!marks.focused || marks.leaving || marks.removalHandled || current().removed) return;
    if (marks.confirmShowing) return;
    marks.confirmShowing = true;
    showAlert(
      Localizations.SVL12_Leave,
      Localizations.SVL12_ConfirmLeaveLiveMeetingRoom,
      [
        {
          text: Localizations.BTN_CANCEL_TITLE,
          style: 'cancel',
          onPress: () => {
            marks.confirmShowing = false;
          },
        },
        {
          text: Localizations.BTN_OK_TITLE,
          onPress: leaveLiveMeeting,
        },
      ],
      {
        cancelable: true,
        onDismiss: () => {
          marks.confirmShowing = false;
        },
      },
    );
  }, [current, leaveLiveMeeting, marks]);

  const handleLeaveMeeting = useCallback(
    (message: { message?: unknown }) => {
      if (marks.removalHandled) return;
      marks.removalHandled = true;
      marks.leaving = true;
      cleanupLiveMeetingSession();
      update({
        chatConnected: false,
        inWaitingRoom: false,
        conferenceInfo: undefined,
        removed: true,
      });
      showAlert(
        Localizations.LIVE_MEETING,
        removalText(message.message),
        [{ text: Localizations.BTN_OK_TITLE, onPress: popLiveMeetingRoutes }],
        { cancelable: false },
      );
    },
    [cleanupLiveMeetingSession, marks, popLiveMeetingRoutes, update],
  );

  const endWithoutConfirmation = useCallback(() => {
    if (marks.leaving || marks.removalHandled || !marks.focused) return;
    marks.leaving = true;
    cleanupLiveMeetingSession();
    popLiveMeetingRoutes();
  }, [cleanupLiveMeetingSession, marks, popLiveMeetingRoutes]);

  const registerLiveBackHandler = useCallback(() => {
    backSubscription.current?.remove();
    backSubscription.current = undefined;
    if (!marks.focused) return;
    backSubscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!marks.focused) return false;
      confirmLeaveLiveMeeting();
      return true;
    });
  }, [confirmLeaveLiveMeeting, marks]);

  useFocusEffect(
    useCallback(() => {
      marks.focused = true;
      registerLiveBackHandler();
      const timers = BACK_HANDLER_RETRIES_MS.map((ms) => setTimeout(registerLiveBackHandler, ms));
      return () => {
        marks.focused = false;
        timers.forEach(clearTimeout);
        backSubscription.current?.remove();
        backSubscription.current = undefined;
      };
    }, [marks, registerLiveBackHandler]),
  );

  // Every removal but our own leave turns into the leave confirmation. A stack reset (the forced
  // log-out's return to the log-in route) always passes: the session is over either way.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (marks.leaving || marks.removalHandled || current().removed) return;
        if (event.data.action.type === 'RESET') {
          marks.leaving = true;
          cleanupLiveMeetingSession();
          return;
        }
        event.preventDefault();
        confirmLeaveLiveMeeting();
      }),
    [cleanupLiveMeetingSession, confirmLeaveLiveMeeting, current, marks, navigation],
  );

  // Start, and start again for another meeting.
  useEffect(() => {
    if (!meetingId) {
      showAlert(Localizations.UNEXPECTED_ERROR, Localizations.ER067, [
        { text: Localizations.LoginPageBackButton, onPress: goBack },
      ]);
      return undefined;
    }
    void fetchMeetingDetails(meetingId);
    liveMeetingService
      .getMessages<unknown>(meetingId)
      .then((result) => {
        if (result.success && Array.isArray(result.data)) {
          const history = result.data.filter(isChatLine);
          update((state) => ({ chatLines: mergeChatHistory(history, state.chatLines) }));
        }
      })
      .catch((error: unknown) => logger.warn('[LiveMeeting] messages', describeFailure(error)));
    void checkWaitingRoomAndMaybeJoin(meetingId);
    return () => {
      try {
        marks.video?.close();
      } catch {
        // Already closed.
      }
      marks.socket?.disconnect();
      marks.socket = null;
    };
  }, [checkWaitingRoomAndMaybeJoin, fetchMeetingDetails, goBack, marks, meetingId, update]);

  return useMemo(
    () => ({
      fetchMeetingDetails,
      fetchMeetingDocuments,
      fetchConferenceInfo,
      checkWaitingRoomAndMaybeJoin,
      cleanupLiveMeetingSession,
      popLiveMeetingRoutes,
      leaveLiveMeeting,
      confirmLeaveLiveMeeting,
      handleLeaveMeeting,
      registerLiveBackHandler,
      handleConferenceJoined: () => {
        if (marks.focused) registerLiveBackHandler();
      },
      handleConferenceWillJoin: () => {
        if (marks.focused) registerLiveBackHandler();
      },
      handleConferenceTerminated: endWithoutConfirmation,
      handleReadyToClose: endWithoutConfirmation,
      goBack,
    }),
    [
      checkWaitingRoomAndMaybeJoin,
      cleanupLiveMeetingSession,
      confirmLeaveLiveMeeting,
      endWithoutConfirmation,
      fetchConferenceInfo,
      fetchMeetingDetails,
      fetchMeetingDocuments,
      goBack,
      handleLeaveMeeting,
      leaveLiveMeeting,
      marks,
      popLiveMeetingRoutes,
      registerLiveBackHandler,
    ],
  );
}

export type LiveSession = ReturnType<typeof useLiveSession>;
