import { useCallback, useEffect, useRef } from 'react';

import type { LiveChatMessage } from './liveMeetingModel';

export type Frame = (run: () => void) => () => void;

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
