import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const SPIN_PERIOD_MS = 5000;

/** The overlay's logo: one full turn every 5 s, linear, until stopped. */
export function useLogoSpin() {
  const [rotation] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    spin.current?.stop();
    spin.current = null;
  }, []);

  const start = useCallback(() => {
    spin.current?.stop();
    rotation.setValue(0);
    spin.current = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: SPIN_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless turn must not hold back the lists, which wait for interactions to end.
        isInteraction: false,
      }),
    );
    spin.current.start();
  }, [rotation]);

  useEffect(() => stop, [stop]);

  return { rotation, start, stop };
}
