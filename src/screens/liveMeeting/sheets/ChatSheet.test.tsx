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

const line = (n: number): LiveChatMessage => ({
  type: 'message',
  objId: `l${n}`,
  message: `Satır ${n}`,
  principalOid: 'u2',
  user: { principal: { distinctName: 'Mehmet Kaya' } },
});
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
  /** New lines are drawn as one batch: one layout, then the scrolls it caused. */
  const draw = async (next: LiveChatMessage[], atEnd: boolean) => {
    fireEvent.scroll(list(), scrolled(atEnd));
    scroll.mockClear();
    await act(async () => setLines.current?.(next));
    fireEvent(list(), 'contentSizeChange', 390, 1100);
    return scroll.mock.calls;
  };
  return { draw };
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
    const { draw } = await openChat(lines(1, 5));
    expect(await draw(lines(1, 30), true)).toEqual([[{ animated: false }]]);
    expect(await draw(lines(1, 31), true)).toEqual([[{ animated: true }]]);
  });
});
