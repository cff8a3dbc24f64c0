import React from 'react';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Keeps messages below the status bar and any display cut-out.
export function SafeFlashMessage(props: FlashMessageProps) {
  const insets = useSafeAreaInsets();
  return <FlashMessage {...props} statusBarHeight={insets.top} />;
}
