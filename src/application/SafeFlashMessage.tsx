import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The host draws its own texts; lock their font scaling like every other text of the app.
const LOCKED_TEXT = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

// Keeps messages below the status bar and any display cut-out.
export function SafeFlashMessage(props: FlashMessageProps) {
  const insets = useSafeAreaInsets();
  return (
    <FlashMessage
      {...props}
      titleProps={{ ...props.titleProps, ...LOCKED_TEXT }}
      textProps={{ ...props.textProps, ...LOCKED_TEXT }}
      statusBarHeight={insets.top}
    />
  );
}
