import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '../../core/guards';
import { useAuthStore } from '../../core/stores/useAuthStore';
import { logger } from '../../lib/logger';
import { liveMeetingSocketService } from '../../messaging/LiveMeetingSocket';
import { setLiveMeetingSocketActive } from '../../messaging/sharedDocumentPage';
import {
  idText,
  type LiveChatMessage,
  type LiveControlMessage,
  type WaitingRoomMessage,
} from './liveMeetingModel';
import type { LivePage } from './livePageState';

type Frame = (run: () => void) => () => void;

/** About one drawn frame; a timer, as it runs the same on a phone, in the browser and in tests. */
export const CHAT_BATCH_MS = 16;

const nextFrame: Frame = (run) => {
  const timer = setTimeout(run, CHAT_BATCH_MS);
  return () => clearTimeout(timer);
};

/**
 * Chat-topic messages reach the page's rules in batches: the first of a quiet spell at once,
 * those that follow it within a frame together with the next frame, so a burst of lines costs
 * one drawing a frame rather than one a line. `flush` hands over what waits, before any other
 * message, so the order of messages stays as it came.
 */
export function useChatBatches(
  onBatch: (messages: LiveChatMessage[]) => void,
  frame: Frame = nextFrame,
) {
  const onBatchRef = useRef(onBatch);
  onBatchRef.current = onBatch;
  const pending = useRef<LiveChatMessage[]>([]);
  const cancel = useRef<(() => void) | undefined>(undefined);

  const flush = useCallback(() => {
    const batch = pending.current;
    if (batch.length === 0) return false;
    pending.current = [];
    onBatchRef.current(batch);
    return true;
  }, []);

  const tick = useCallback(() => {
    cancel.current = flush() ? frame(tick) : undefined;
  }, [flush, frame]);

  const push = useCallback(
    (message: LiveChatMessage) => {
      pending.current.push(message);
      if (cancel.current) return;
      flush();
      cancel.current = frame(tick);
    },
    [flush, frame, tick],
  );

  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
    },
    [],
  );
  return { push, flush };
}

/** The two live-socket connections, one after the other; their messages go to the page's rules. */
export function useLiveMessages(page: LivePage, meetingId: string, language: string) {
  const { state, dispatch, marks } = page;

  const chat = useChatBatches((messages) => {
    const { objId, userName } = useAuthStore.getState();
    dispatch({
      type: 'chatMessages',
      messages,
      user: { objId: idText(objId), userName: userName ?? '' },
    });
  });
  const { push: toChat, flush: flushChat } = chat;
  const toWaitingRoom = useCallback(
    (message: WaitingRoomMessage) => {
      flushChat();
      dispatch({ type: 'waitingRoomMessage', message });
    },
    [dispatch, flushChat],
  );
  const toControl = useCallback(
    (message: LiveControlMessage) => {
      flushChat();
      dispatch({ type: 'controlMessage', message });
    },
    [dispatch, flushChat],
  );

  // The language of the moment of connecting is what the server gets; a change does not reconnect.
  const languageRef = useRef(language);
  languageRef.current = language;

  // The waiting-room connection.
  const inWaitingRoom = state.inWaitingRoom;
  useEffect(() => {
    if (!inWaitingRoom || !meetingId) return undefined;
    const token = useAuthStore.getState().token;
    if (!token) return undefined;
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
        .connect(token, languageRef.current)
        .then(() => {
          if (marks.socket === socket && socket.isConnected())
            socket.subscribeToWaitingRoom(meetingId, toWaitingRoom);
        })
        .catch((error: unknown) =>
          logger.warn('[LiveMeeting] waiting room', describeFailure(error)),
        );
    }
    return () => {
      marks.socket?.disconnect();
      marks.socket = null;
      setLiveMeetingSocketActive(false);
    };
  }, [inWaitingRoom, marks, meetingId, toWaitingRoom]);

  // The chat and control connection.
  const conferenceInfo = state.conferenceInfo;
  useEffect(() => {
    if (!meetingId || inWaitingRoom || !conferenceInfo) return undefined;
    const token = useAuthStore.getState().token;
    if (!token) return undefined;
    const socket = liveMeetingSocketService.createConnection();
    marks.socket = socket;
    setLiveMeetingSocketActive(true);
    socket.setCallbacks({
      onConnected: () => {
        dispatch({ type: 'chatConnection', connected: true });
        if (marks.socket === socket) {
          socket.subscribeToChat(meetingId);
          socket.subscribeToMeetingControl(meetingId, toControl);
        }
      },
      onDisconnected: () => dispatch({ type: 'chatConnection', connected: false }),
      onError: (text: string) => logger.warn('[LiveMeeting] chat socket', text),
      onChatMessage: toChat,
      onMeetingControlMessage: toControl,
    });
    socket
      .connect(token, languageRef.current)
      .catch((error: unknown) => logger.warn('[LiveMeeting] chat connect', describeFailure(error)));
    return () => {
      socket.disconnect();
      if (marks.socket === socket) marks.socket = null;
      dispatch({ type: 'chatConnection', connected: false });
      setLiveMeetingSocketActive(false);
    };
  }, [conferenceInfo, dispatch, inWaitingRoom, marks, meetingId, toChat, toControl]);
}
