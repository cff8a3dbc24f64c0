import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const ENTRY_MS = 800;
const ENTRY_OFFSET = 50;

/** The logo and the form fade in and rise into place together when the screen mounts. */
export function useEntryAnimation() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(ENTRY_OFFSET));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTRY_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: ENTRY_MS, useNativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [opacity, offset]);

  return { opacity, transform: [{ translateY: offset }] };
}
