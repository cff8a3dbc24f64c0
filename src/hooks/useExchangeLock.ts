import { useCallback, useMemo, useRef } from 'react';

export interface ExchangeLock {
  /** Runs `task` unless another exchange holds the lock; a refused call does nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
  isHeld: () => boolean;
}

// Taken synchronously on the press itself: a disabled button only takes effect after the next
// render, and a second tap can land before it.
export function useExchangeLock(): ExchangeLock {
  const held = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (held.current) return;
    held.current = true;
    try {
      await task();
    } finally {
      held.current = false;
    }
  }, []);
  const isHeld = useCallback(() => held.current, []);
  return useMemo(() => ({ run, isHeld }), [run, isHeld]);
}
