import type { TextInputProps } from 'react-native';

/** On a phone the keyboard's own return key stays as it is: it starts a new line. */
export function chatEnterKeyProps(_onSend: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
