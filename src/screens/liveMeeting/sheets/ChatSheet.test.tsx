/*
 * Tests how the chat sheet scrolls when lines arrive and how it brings in earlier lines when the
 * reader goes up. The test renderer does no layout, so `openChat` sends the scroll and
 * content-size events by hand and records the scroll calls that follow. The helpers it returns
 * share one mounted sheet, so the steps within a test build on each other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { LiveChatMessage } from '../liveMeetingModel';
import {
  type ChatInputHandle,
  type ChatListHandle,
  ChatSheet,
  type ChatSheetProps,
} from './ChatSheet';

type SetLines = (lines: LiveChatMessage[]) => void;

/**
 * Keeps the lines in state and hands its setter out through `setLines.current`, so a test can add
 * lines to the mounted sheet without losing what the sheet remembers about scrolling.
 */
function Host({
  start,
  props,
  setLines,
}: {
  start: LiveChatMessage[];
  props: Omit<ChatSheetProps, 'lines'>;
  setLines: { current?: SetLines };
}) {
  const [lines, set] = useState(start);
  setLines.current = set;
  return <ChatSheet {...props} lines={lines} />;
}

/**
 * The number at the end of the text is what `shownLines` reads back. The sender `u2` differs from
 * the reader `u1`.
 */
const line = (n: number): LiveChatMessage => ({
  type: 'message',
  objId: `l${n}`,
  message: `Satır ${n}`,
  principalOid: 'u2',
  user: { principal: { distinctName: 'Mehmet Kaya' } },
});
/**
 * Both ends are included: `lines(1, 5)` gives 5 - 1 + 1 = 5 lines.
 */
const lines = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => line(from + i));

// The list as the user left it: at its end, or scrolled up to read older lines.
const scrolled = (atEnd: boolean) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: atEnd ? 700 : 100 },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 300 },
  },
});

// The list dragged to its top, the content `height` high.
const atTop = (height: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: 0 },
    contentSize: { width: 390, height },
    layoutMeasurement: { width: 390, height: 300 },
  },
});

/**
 * The same inclusive range as plain numbers, to compare with `shownLines`.
 */
const count = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Order matters here: the list ref is filled by the render, and the first layout is sent before
 * the spies exist, so its scrolling isn't recorded.
 */
async function openChat(start: LiveChatMessage[]) {
  const listRef = createRef<ChatListHandle>();
  const props = {
    connected: true,
    typingName: undefined,
    text: '',
    keyboardMargin: 0,
    userObjId: 'u1',
    inputRef: createRef<ChatInputHandle>(),
    listRef,
    onChangeText: jest.fn(),
    onFocus: jest.fn(),
    onSend: jest.fn(),
  };
  const setLines: { current?: SetLines } = {};
  await renderWithProviders(<Host start={start} props={props} setLines={setLines} />);
  const list = () => screen.getByTestId('live_chat.list');
  // The first layout of the history.
  fireEvent(list(), 'contentSizeChange', 390, 1000);
  const scroll = jest.spyOn(listRef.current as ChatListHandle, 'scrollToEnd');
  scroll.mockImplementation(() => {});
  const scrollTo = jest.spyOn(listRef.current as ChatListHandle, 'scrollTo');
  scrollTo.mockImplementation(() => {});
  /** New lines are drawn as one batch: one layout, then the scrolls it caused. */
  const draw = async (next: LiveChatMessage[], atEnd: boolean) => {
    // At the end, offset 700 plus the view's 300 makes the full 1000; otherwise offset 100 leaves
    // 600 unseen below.
    fireEvent.scroll(list(), scrolled(atEnd));
    // Cleared after the scroll event, so only calls caused by the new lines are returned.
    scroll.mockClear();
    await act(async () => setLines.current?.(next));
    fireEvent(list(), 'contentSizeChange', 390, 1100);
    return scroll.mock.calls;
  };
  // `Satır ` is six characters long, so `slice(6)` turns `Satır 12` into 12.
  const shownLines = () =>
    screen.getAllByText(/^Satır \d+$/).map((node) => Number(String(node.props.children).slice(6)));
  /** The reader drags the list to its top; the list lays out again if it drew more lines. */
  const scrollToTop = async (height: number) => {
    scroll.mockClear();
    scrollTo.mockClear();
    const before = shownLines().length;
    await act(async () => fireEvent.scroll(list(), atTop(height)));
    // A size event is sent only if the drag drew more rows, as a list whose content is unchanged
    // would report none.
    if (shownLines().length !== before) {
      fireEvent(list(), 'contentSizeChange', 390, height + 1000);
    }
    return { scrollTo: scrollTo.mock.calls, scrollToEnd: scroll.mock.calls };
  };
  /** Drags to the top again and again, the content growing, until the first line shows. */
  const readToTop = async () => {
    for (let height = 1000; !shownLines().includes(1) && height < 100_000; height += 1000) {
      await scrollToTop(height);
    }
  };
  return { draw, shownLines, scrollToTop, readToTop };
}

describe('ChatSheet keeping the newest line in view', () => {
  it.each([
    ['one line while the end shows slides to it', 1, true, [[{ animated: true }]]],
    ['one line while reading older ones jumps to it', 1, false, [[{ animated: false }]]],
    ['a burst of lines jumps once to the last', 40, true, [[{ animated: false }]]],
  ])('%s', async (_case, count, atEnd, calls) => {
    const { draw } = await openChat(lines(1, 5));
    expect(await draw(lines(1, 5 + count), atEnd)).toEqual(calls);
  });

  it('scrolls once more for each later batch', async () => {
    // A batch of 25 is followed by a single line, so the second call must slide again despite the
    // jump before it.
    const { draw } = await openChat(lines(1, 5));
    expect(await draw(lines(1, 30), true)).toEqual([[{ animated: false }]]);
    expect(await draw(lines(1, 31), true)).toEqual([[{ animated: true }]]);
  });
});

describe('ChatSheet with a long chat', () => {
  it('shows the newest line and reaches every earlier one, oldest first, by scrolling up', async () => {
    const { shownLines, readToTop } = await openChat(lines(1, 150));
    // The newest line has to be drawn before any scrolling.
    expect(shownLines().at(-1)).toBe(150);
    await readToTop();
    expect(shownLines()).toEqual(count(1, 150));
  });

  it('keeps the lines on screen in place while earlier ones are added above', async () => {
    const { scrollToTop } = await openChat(lines(1, 150));
    // 4000 high, shown from its top: after the layout of 5000, 1000 above the old top.
    expect(await scrollToTop(4000)).toEqual({
      scrollTo: [[{ y: 1000, animated: false }]],
      scrollToEnd: [],
    });
  });

  it('ends a burst on its newest line after the reader went back, and loses no line', async () => {
    const { draw, shownLines, scrollToTop, readToTop } = await openChat(lines(1, 100));
    // Going up first means the burst of 150 lines arrives while earlier rows are already drawn and
    // the end is out of view.
    await scrollToTop(4000);
    expect(await draw(lines(1, 250), false)).toEqual([[{ animated: false }]]);
    expect(shownLines().at(-1)).toBe(250);
    await readToTop();
    expect(shownLines()).toEqual(count(1, 250));
  });
});
