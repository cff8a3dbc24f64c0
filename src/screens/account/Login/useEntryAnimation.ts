import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const ENTRY_MS = 800;
const ENTRY_OFFSET = 50;

/** The logo and the form fade in and rise into place together when the screen mounts. */
export function useEntryAnimation() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(ENTRY_OFFSET));

  useEffect(() => {
    // Blocks no input: lists must not wait for it before drawing their next cards.
    const config = {
      duration: ENTRY_MS,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    };
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, ...config }),
      Animated.timing(offset, { toValue: 0, ...config }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [opacity, offset]);

  return { opacity, transform: [{ translateY: offset }] };
}
