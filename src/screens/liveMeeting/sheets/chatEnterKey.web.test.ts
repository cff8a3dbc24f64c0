/*
 * Checks the Enter-key props of both builds. The browser handler is fed made-up key events and
 * must either send and cancel the key's default together or do neither, while the phone build must
 * supply no handler at all.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { chatEnterKeyProps as phoneProps } from './chatEnterKey';
// The browser build resolves this sibling; Jest runs as a phone, so import it by name.
import { chatEnterKeyProps } from './chatEnterKey.web';

/**
 * An event without `extra` carries neither flag, as when both are undefined. Calls are counted
 * rather than just noticed, so a double send fails as well.
 */
function press(key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  const onSend = jest.fn();
  const preventDefault = jest.fn();
  const event = { nativeEvent: { key, ...extra }, preventDefault };
  chatEnterKeyProps(onSend).onKeyPress?.(
    event as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>,
  );
  return { sent: onSend.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

describe('Enter in the chat box', () => {
  it.each([
    ['Enter sends instead of a new line', 'Enter', {}, 1],
    ['Shift+Enter is a new line', 'Enter', { shiftKey: true }, 0],
    ['Enter closing a composition only commits it', 'Enter', { isComposing: true }, 0],
    ['a letter is typed as usual', 'a', {}, 0],
  ])('in the browser: %s', (_case, key, extra, sends) => {
    expect(press(key, extra)).toEqual({ sent: sends, prevented: sends });
  });

  it('on a phone the keyboard keeps its own return key', () => {
    expect(phoneProps(jest.fn())).toEqual({});
  });
});
