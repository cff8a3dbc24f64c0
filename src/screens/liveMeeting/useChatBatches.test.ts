/*
 * Drives the batching hook with frames advanced by hand, so the tests can tell what is handed over
 * at once from what waits, without real timers. `setUp` records the batches in the order they are
 * delivered, and the tests compare the line ids in them.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LiveChatMessage } from './liveMeetingModel';
import { useChatBatches } from './useChatBatches';

const line = (n: number): LiveChatMessage => ({ type: 'message', objId: `l${n}` });
const ids = (batches: LiveChatMessage[][]) => batches.map((b) => b.map((m) => m.objId));

/** Frames that pass only when the test says so. */
function manualFrames() {
  let waiting: (() => void)[] = [];
  const frame = (run: () => void) => {
    waiting.push(run);
    return () => {
      waiting = waiting.filter((r) => r !== run);
    };
  };
  const pass = () => {
    // The list is emptied before its frames run, because a frame that hands lines over asks for
    // another one. That one lands in the new list and waits for the next `pass`.
    const due = waiting;
    waiting = [];
    act(() => due.forEach((run) => run()));
  };
  return { frame, pass, pending: () => waiting.length };
}

function setUp() {
  const batches: LiveChatMessage[][] = [];
  const frames = manualFrames();
  const { result, unmount } = renderHook(() =>
    useChatBatches((messages) => batches.push(messages), frames.frame),
  );
  return { batches, frames, unmount, push: result.current.push, flush: result.current.flush };
}

describe('chat lines in batches', () => {
  it('hands over the first line at once and those behind it with the next frame', () => {
    const { batches, frames, push } = setUp();
    push(line(1));
    push(line(2));
    push(line(3));
    expect(ids(batches)).toEqual([['l1']]);
    frames.pass();
    expect(ids(batches)).toEqual([['l1'], ['l2', 'l3']]);
    // A frame with nothing new ends the spell: the next line goes at once again.
    frames.pass();
    expect(frames.pending()).toBe(0);
    push(line(4));
    expect(ids(batches)).toEqual([['l1'], ['l2', 'l3'], ['l4']]);
  });

  it('hands over what waits before another message, keeping the order', () => {
    const { batches, push, flush } = setUp();
    push(line(1));
    push(line(2));
    expect(flush()).toBe(true);
    expect(ids(batches)).toEqual([['l1'], ['l2']]);
    expect(flush()).toBe(false);
  });

  it('leaves no frame waiting once the page goes', () => {
    const { frames, push, unmount } = setUp();
    push(line(1));
    unmount();
    // The push left one frame waiting, so a zero here shows that unmounting cancelled it.
    expect(frames.pending()).toBe(0);
  });
});
