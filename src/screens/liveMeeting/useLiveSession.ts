/*
 * Loads a live meeting, decides whether the user waits or joins, and carries out the ways of
 * leaving. On start the meeting with its documents, the chat history and the waiting-room check
 * run side by side; the check asks for the conference information unless the user has to wait.
 * Results are dispatched as actions instead of being returned. The video and the socket are shared
 * through `marks` and closed here, and callbacks that run later ask `current()` whether the page
 * has focus.
 */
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
import { setLiveMeetingSocketActive } from '../../messaging/sharedDocumentPage';
import {
  idText,
  isChatLine,
  type LiveMeetingMeta,
  livePopCount,
  normalizeMeetingDocuments,
  readConferenceInfo,
  waitingRoomApplies,
} from './liveMeetingModel';
import type { LivePage } from './livePageState';

type Navigation = ScreenProps<'LiveMeetingPage'>['navigation'];

const BACK_HANDLER_RETRIES_MS = [300, 1000] as const;

/** Start, waiting-room check, conference information, meeting reloads and the routes of leaving. */
export function useLiveSession(page: LivePage, navigation: Navigation, meetingId: string) {
  const { dispatch, current, marks } = page;
  const backSubscription = useRef<NativeEventSubscription | undefined>(undefined);

  const fetchMeetingDocuments = useCallback(
    async (id: string) => {
      try {
        const result = await liveMeetingService.getMeetingDocuments<unknown>(id);
        // A refused answer gives an empty list, as a thrown error does below, so `documentsLoaded`
        // follows whatever the outcome.
        const documents = result.success ? readMeetingDocuments(result.data) : [];
        dispatch({ type: 'documentsLoaded', documents });
      } catch (error) {
        logger.warn('[LiveMeeting] documents', describeFailure(error));
        dispatch({ type: 'documentsLoaded', documents: [] });
      }
    },
    [dispatch],
  );

  const fetchMeetingDetails = useCallback(
    async (id: string) => {
      try {
        const result = await meetingService.getFullMeeting<unknown>(id);
        // Unlike the documents, a refused or empty answer dispatches nothing here, so a failed
        // reload does not touch the meeting already loaded.
        if (!result.success || result.data === undefined || result.data === null) return;
        dispatch({ type: 'meetingLoaded', meeting: normalizeMeetingDocuments(result.data) });
        // Not awaited: a caller goes on as soon as the meeting is in, and the documents follow.
        // Failed requests are caught in there, so the promise can be left alone.
        void fetchMeetingDocuments(id);
      } catch (error) {
        logger.warn('[LiveMeeting] meeting', describeFailure(error));
      }
    },
    [dispatch, fetchMeetingDocuments],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const fetchConferenceInfo = useCallback(
    async (id: string) => {
      dispatch({ type: 'loading', loading: true });
      try {
        const result = await meetingService.getConferenceInfo<unknown>(id);
        if (result.success && result.data !== undefined && result.data !== null) {
          const info = readConferenceInfo(result.data);
          dispatch({
            type: 'conferenceAnswer',
            answer: info ? { kind: 'info', info } : { kind: 'incomplete' },
          });
        } else {
          // A successful answer without data counts as failed too, but has no error text to pass
          // on.
          const text = result.success ? undefined : result.error;
          dispatch({ type: 'conferenceAnswer', answer: { kind: 'failed', text } });
        }
      } catch (error) {
        logger.warn('[LiveMeeting] conference info', describeFailure(error));
        dispatch({ type: 'conferenceAnswer', answer: { kind: 'raised' } });
      } finally {
        dispatch({ type: 'loading', loading: false });
      }
    },
    [dispatch],
  );

  const checkWaitingRoomAndMaybeJoin = useCallback(
    async (id: string) => {
      dispatch({ type: 'loading', loading: true });
      try {
        const result = await meetingService.getLiveMeetingMeta<LiveMeetingMeta>(id);
        if (result.success && result.data) {
          const meta = result.data;
          const waiting = waitingRoomApplies(meta, idText(useAuthStore.getState().objId));
          dispatch({ type: 'liveState', messagesEnabled: meta.messagesEnabled, waiting });
          // The conference is not asked for yet; `enterAfterAdmission` does that once the user is
          // let in. The `finally` below still ends the loading.
          if (waiting) return;
        }
        await fetchConferenceInfo(id);
      } catch (error) {
        logger.warn('[LiveMeeting] live state', describeFailure(error));
        // `fetchConferenceInfo` catches its own failed requests, so what lands here comes from the
        // live-state steps, and the conference is not asked for twice.
        await fetchConferenceInfo(id);
      } finally {
        dispatch({ type: 'loading', loading: false });
      }
    },
    [dispatch, fetchConferenceInfo],
  );

  /** Admitted from the waiting room: the meeting, then the conference, then the page shows. */
  const enterAfterAdmission = useCallback(async () => {
    // The two requests run one after the other, so the meeting is dispatched before the conference
    // answer. A failed meeting request is caught inside and does not stop the second one.
    await fetchMeetingDetails(meetingId);
    await fetchConferenceInfo(meetingId);
    dispatch({ type: 'loading', loading: false });
  }, [dispatch, fetchConferenceInfo, fetchMeetingDetails, meetingId]);

  const cleanupLiveMeetingSession = useCallback(() => {
    try {
      marks.video?.close();
    } catch {
      // The conference may already be gone.
    }
    // Reached even if closing the video threw. The field is null afterwards, so a second cleanup
    // finds no socket to disconnect.
    marks.socket?.disconnect();
    marks.socket = null;
    setLiveMeetingSocketActive(false);
  }, [marks]);

  const popLiveMeetingRoutes = useCallback(() => {
    // Without a count to pop, the page goes one step back, and with nothing to go back to it opens
    // the meeting list.
    const count = livePopCount(navigation.getState());
    if (count !== undefined) navigation.dispatch(StackActions.pop(count));
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('LiveMeetings');
  }, [navigation]);

  const confirmLeaveLiveMeeting = useCallback(() => dispatch({ type: 'leaveAsked' }), [dispatch]);

  // React Native asks the newest back handler first, so removing this one and adding it again puts
  // it ahead of handlers added since. Removing first also keeps the page at one subscription.
  const registerLiveBackHandler = useCallback(() => {
    backSubscription.current?.remove();
    backSubscription.current = undefined;
    if (!current().focused) return;
    backSubscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to the next handler, while true ends it there, so back only asks
      // about leaving.
      if (!current().focused) return false;
      confirmLeaveLiveMeeting();
      return true;
    });
  }, [confirmLeaveLiveMeeting, current]);

  // `useFocusEffect` runs again whenever its callback changes; without `useCallback` each render
  // would report the focus as lost and gained.
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focus', focused: true });
      registerLiveBackHandler();
      // Two further registrations, 300 and 1000 ms after the focus, get ahead of handlers that
      // were added in the meantime.
      const timers = BACK_HANDLER_RETRIES_MS.map((ms) => setTimeout(registerLiveBackHandler, ms));
      return () => {
        dispatch({ type: 'focus', focused: false });
        timers.forEach(clearTimeout);
        backSubscription.current?.remove();
        backSubscription.current = undefined;
      };
    }, [dispatch, registerLiveBackHandler]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The page's rules decide through the effects that dispatch returns. They must be there at
        // once, because `preventDefault` only works while the event is being handled.
        const effects = dispatch({
          type: 'routeRemoval',
          reset: event.data.action.type === 'RESET',
        });
        if (effects.some((effect) => effect.type === 'keepRoute')) event.preventDefault();
      }),
    [dispatch, navigation],
  );

  // Start, and start again for another meeting.
  useEffect(() => {
    if (!meetingId) {
      dispatch({ type: 'missingMeeting' });
      return undefined;
    }
    void fetchMeetingDetails(meetingId);
    liveMeetingService
      .getMessages<unknown>(meetingId)
      .then((result) => {
        // An answer that is not a list is ignored, and entries that `isChatLine` turns down are
        // dropped singly, so one odd entry does not cost the whole history.
        if (result.success && Array.isArray(result.data))
          dispatch({ type: 'historyLoaded', history: result.data.filter(isChatLine) });
      })
      .catch((error: unknown) => logger.warn('[LiveMeeting] messages', describeFailure(error)));
    void checkWaitingRoomAndMaybeJoin(meetingId);
    // Runs for a change of `meetingId` as well as on unmounting, so the old meeting's video and
    // socket are let go before the next start.
    return () => {
      try {
        marks.video?.close();
      } catch {
        // Already closed.
      }
      marks.socket?.disconnect();
      marks.socket = null;
    };
  }, [checkWaitingRoomAndMaybeJoin, dispatch, fetchMeetingDetails, marks, meetingId]);

  return useMemo(() => {
    // Serves both the joining and the joined event, each time moving the back handler ahead of
    // those added while the conference starts.
    const whenFocused = () => {
      if (current().focused) registerLiveBackHandler();
    };
    // Both closing events lead here, so one ending may dispatch this action twice, and the page's
    // rules have to bear the repeat.
    const conferenceEnded = () => dispatch({ type: 'conferenceEnded' });
    return {
      fetchMeetingDetails,
      fetchMeetingDocuments,
      fetchConferenceInfo,
      enterAfterAdmission,
      cleanupLiveMeetingSession,
      popLiveMeetingRoutes,
      confirmLeaveLiveMeeting,
      goBack,
      handleConferenceJoined: whenFocused,
      handleConferenceWillJoin: whenFocused,
      handleConferenceTerminated: conferenceEnded,
      handleReadyToClose: conferenceEnded,
    };
  }, [
    cleanupLiveMeetingSession,
    confirmLeaveLiveMeeting,
    current,
    dispatch,
    enterAfterAdmission,
    fetchConferenceInfo,
    fetchMeetingDetails,
    fetchMeetingDocuments,
    goBack,
    popLiveMeetingRoutes,
    registerLiveBackHandler,
  ]);
}

export type LiveSession = ReturnType<typeof useLiveSession>;
