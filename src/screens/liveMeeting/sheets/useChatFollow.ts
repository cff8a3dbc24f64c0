import { type RefObject, useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far above the end the list still counts as showing its end. */
export const AT_END_SLACK = 24;

interface Scrollable {
  scrollToEnd: (options: { animated: boolean }) => void;
}

/**
 * Keeps the newest line in view with one scroll per drawn batch of lines: an animated one only
 * for a single new line while the end is showing, an immediate one otherwise, since an animated
 * scroll for every line of a burst costs far more than drawing it.
 */
export function useChatFollow(
  lineCount: number,
  listRef: RefObject<Scrollable | null>,
): {
  onContentSizeChange: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const scrolledCount = useRef<number | undefined>(undefined);
  const atEnd = useRef(true);

  const onContentSizeChange = useCallback(() => {
    const added = scrolledCount.current === undefined ? 0 : lineCount - scrolledCount.current;
    scrolledCount.current = lineCount;
    listRef.current?.scrollToEnd({ animated: added === 1 && atEnd.current });
  }, [lineCount, listRef]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END_SLACK;
  }, []);

  return { onContentSizeChange, onScroll };
}
