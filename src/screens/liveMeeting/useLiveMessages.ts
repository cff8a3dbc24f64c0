/*
 * Passes live socket messages to the page's dispatch, over one connection while the user is in the
 * waiting room and another once they are out of it and the conference information is there. Both
 * effects share `marks.socket`, the connection in use, and late callbacks compare themselves with
 * it before they subscribe. Chat messages take the way through the batching hook; the other two
 * kinds go straight to dispatch.
 */
import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '../../core/guards';
import { useAuthStore } from '../../core/stores/useAuthStore';
import { logger } from '../../lib/logger';
import { liveMeetingSocketService } from '../../messaging/LiveMeetingSocket';
import { setLiveMeetingSocketActive } from '../../messaging/sharedDocumentPage';
import { idText, type LiveControlMessage, type WaitingRoomMessage } from './liveMeetingModel';
import type { LivePage } from './livePageState';
import { useChatBatches } from './useChatBatches';

/** The two live-socket connections, one after the other; their messages go to the page's rules. */
export function useLiveMessages(page: LivePage, meetingId: string, language: string) {
  const { state, dispatch, marks } = page;

  const chat = useChatBatches((messages) => {
    // Read from the store as each batch is handed over, so the lines go with the user of that
    // moment and a change in the store does not render the page again.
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
      // Chat lines that came earlier may still be waiting for their frame; without this flush the
      // message would overtake them.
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
    // A connection already held is reused. No connect follows in this branch, so if it is up, it
    // is subscribed right here.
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
          // Connecting takes time, and a cleanup may have cleared or replaced `marks.socket`
          // meanwhile. Only the connection still held, and still up, may subscribe.
          if (marks.socket === socket && socket.isConnected())
            socket.subscribeToWaitingRoom(meetingId, toWaitingRoom);
        })
        .catch((error: unknown) =>
          logger.warn('[LiveMeeting] waiting room', describeFailure(error)),
        );
    }
    // React runs the cleanups of a render before its new effects, so this connection is gone
    // before the effect below can open the next one.
    return () => {
      marks.socket?.disconnect();
      marks.socket = null;
      setLiveMeetingSocketActive(false);
    };
  }, [inWaitingRoom, marks, meetingId, toWaitingRoom]);

  // The chat and control connection.
  const conferenceInfo = state.conferenceInfo;
  // The effect depends on the `conferenceInfo` object itself, so a new object reconnects even when
  // its content is equal.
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
        // Each report of a connection subscribes to both topics, but not once another socket has
        // taken this one's place.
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
    // Disconnects its own socket rather than whatever `marks.socket` holds, and clears that field
    // only while it still points here, so a newer connection is not lost. The chat is marked as
    // disconnected without waiting for the socket to say so.
    return () => {
      socket.disconnect();
      if (marks.socket === socket) marks.socket = null;
      dispatch({ type: 'chatConnection', connected: false });
      setLiveMeetingSocketActive(false);
    };
  }, [conferenceInfo, dispatch, inWaitingRoom, marks, meetingId, toChat, toControl]);
}
