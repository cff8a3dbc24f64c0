import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

interface BrowserKey extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * In the browser Enter sends the line, as the placeholder says, and Shift+Enter starts a new
 * one. Enter that ends an input-method composition only commits the composed text.
 */
export function chatEnterKeyProps(onSend: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key: BrowserKey = event.nativeEvent;
      if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
      event.preventDefault();
      onSend();
    },
  };
}
