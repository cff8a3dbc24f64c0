/*
 * Sends typing indicators over the page's socket and turns chat input events into page actions.
 * The timer, the active flag and the time of the last start live in `marks`, shared by the start,
 * stop and schedule callbacks. A start arms the stop timer, a further start pushes it back, and
 * the timer ends in `sendTypingStop`.
 */
import { useCallback, useEffect, useMemo } from 'react';

import type { LivePage } from './livePageState';

export const TYPING_START_INTERVAL_MS = 2000;
export const TYPING_STOP_AFTER_MS = 3000;

/**
 * Own typing notices: a start at most every 2000 ms while typing, a stop 3000 ms after the last
 * keystroke, when the text turns blank or a line goes out. The page's rules decide when.
 */
export function useLiveTyping(page: LivePage, meetingId: string, now: () => number = Date.now) {
  const { dispatch, current, marks } = page;

  const connected = useCallback(() => !!marks.socket && marks.socket.isConnected(), [marks]);

  // The timer is cleared before the guard, so a pending stop is dropped even when there is no
  // start to take back.
  const sendTypingStop = useCallback(() => {
    if (marks.typingStopTimer !== undefined) clearTimeout(marks.typingStopTimer);
    marks.typingStopTimer = undefined;
    if (!meetingId || !marks.typingActive) return;
    // Without a connection no notice goes out, yet the flags are still reset, so the next start
    // counts as a new one.
    if (connected()) marks.socket?.sendTypingIndicator(meetingId, false);
    marks.typingActive = false;
    marks.typingLastStart = 0;
  }, [connected, marks, meetingId]);

  const scheduleTypingStop = useCallback(() => {
    if (marks.typingStopTimer !== undefined) clearTimeout(marks.typingStopTimer);
    marks.typingStopTimer = setTimeout(sendTypingStop, TYPING_STOP_AFTER_MS);
  }, [marks, sendTypingStop]);

  const sendTypingStart = useCallback(() => {
    if (!meetingId || !connected()) return;
    const at = now();
    // After a start at 10000, a call at 11500 (1500 < 2000) just moves the stop to 14500; a call
    // at 12000 is no longer below the limit and sends again.
    if (
      marks.typingActive &&
      marks.typingLastStart !== 0 &&
      at - marks.typingLastStart < TYPING_START_INTERVAL_MS
    ) {
      scheduleTypingStop();
      return;
    }
    marks.typingLastStart = at;
    marks.typingActive = true;
    marks.socket?.sendTypingIndicator(meetingId, true);
    scheduleTypingStop();
  }, [connected, marks, meetingId, now, scheduleTypingStop]);

  const handleChatInputChange = useCallback(
    (text: string) => dispatch({ type: 'chatTextChanged', text }),
    [dispatch],
  );

  const handleChatInputFocus = useCallback(() => {
    if (current().chatText.trim() !== '') sendTypingStart();
  }, [current, sendTypingStart]);

  const sendChatLine = useCallback(() => {
    if (meetingId) dispatch({ type: 'chatSendPressed', connected: connected() });
  }, [connected, dispatch, meetingId]);

  // Unmounting drops the pending stop without sending one.
  useEffect(
    () => () => {
      if (marks.typingStopTimer !== undefined) clearTimeout(marks.typingStopTimer);
      marks.typingStopTimer = undefined;
    },
    [marks],
  );

  return useMemo(
    () => ({
      sendTypingStart,
      sendTypingStop,
      scheduleTypingStop,
      handleChatInputChange,
      handleChatInputFocus,
      sendChatLine,
    }),
    [
      handleChatInputChange,
      handleChatInputFocus,
      scheduleTypingStop,
      sendChatLine,
      sendTypingStart,
      sendTypingStop,
    ],
  );
}

export type LiveTyping = ReturnType<typeof useLiveTyping>;
