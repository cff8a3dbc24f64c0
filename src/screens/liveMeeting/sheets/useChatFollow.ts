import { type RefObject, useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far above the end the list still counts as showing its end. */
export const AT_END_SLACK = 24;

interface Scrollable {
  scrollToEnd: (options: { animated: boolean }) => void;
  scrollTo: (options: { y: number; animated: boolean }) => void;
}

/**
 * Keeps the newest line in view with one scroll per drawn batch of lines: an animated one only
 * for a single new line while the end is showing, an immediate one otherwise, since an animated
 * scroll for every line of a burst costs far more than drawing it.
 *
 * When earlier lines are added above (`onNearTop`), the lines on screen stay where they were
 * instead: the web has no way of its own to keep them there.
 */
export function useChatFollow(
  lineCount: number,
  listRef: RefObject<Scrollable | null>,
  older: { hasOlder: boolean; showOlder: () => void },
): {
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const scrolledCount = useRef<number | undefined>(undefined);
  const atEnd = useRef(true);
  /** Distance from the bottom of the content to the top of the view, while older lines come. */
  const keptFromBottom = useRef<number | undefined>(undefined);
  const { hasOlder, showOlder } = older;

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const added = scrolledCount.current === undefined ? 0 : lineCount - scrolledCount.current;
      scrolledCount.current = lineCount;
      const kept = keptFromBottom.current;
      keptFromBottom.current = undefined;
      if (added === 0 && kept !== undefined) {
        listRef.current?.scrollTo({ y: Math.max(0, height - kept), animated: false });
        return;
      }
      listRef.current?.scrollToEnd({ animated: added === 1 && atEnd.current });
    },
    [lineCount, listRef],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      atEnd.current =
        contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END_SLACK;
      // Within a screen of the top: draw the next earlier lines before the reader gets there.
      if (hasOlder && keptFromBottom.current === undefined) {
        if (contentOffset.y < layoutMeasurement.height) {
          keptFromBottom.current = contentSize.height - contentOffset.y;
          showOlder();
        }
      }
    },
    [hasOlder, showOlder],
  );

  return { onContentSizeChange, onScroll };
}
