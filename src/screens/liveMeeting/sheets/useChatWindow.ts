import { useCallback, useState } from 'react';

/** Lines kept drawn while the chat follows its end: more than the tallest screen shows. */
export const CHAT_TAIL_LINES = 60;
/** Earlier lines added at the top each time the reader nears it. */
export const CHAT_OLDER_LINES = 60;

interface Window {
  count: number;
  from: number;
}

const tailFrom = (count: number) => Math.max(0, count - CHAT_TAIL_LINES);

/**
 * Which of the chat lines are drawn: the newest few while the chat follows its end, growing
 * backwards as the reader scrolls towards the top. A burst then draws only the lines it ends
 * on instead of every line between the old end and the new one, and the drawn lines stay in
 * reading order, oldest first.
 */
export function useChatWindow(count: number): {
  from: number;
  hasOlder: boolean;
  showOlder: () => void;
} {
  const [shown, setShown] = useState<Window>(() => ({ count, from: tailFrom(count) }));
  let current = shown;
  if (shown.count !== count) {
    // New lines take the view to the end, so the window moves there with it.
    current = {
      count,
      from: count > shown.count ? tailFrom(count) : Math.min(shown.from, tailFrom(count)),
    };
    setShown(current);
  }

  const showOlder = useCallback(
    () =>
      setShown((before) =>
        before.from === 0
          ? before
          : { ...before, from: Math.max(0, before.from - CHAT_OLDER_LINES) },
      ),
    [],
  );

  return { from: current.from, hasOlder: current.from > 0, showOlder };
}
