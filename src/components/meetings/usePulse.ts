import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { PulseValues } from './LiveStatusIcon';

export const PULSE_SCALE_MS = 700;
export const PULSE_OPACITY_MS = 600;
export const LIVE_REFRESH_MS = 1000;

function pulseLoop(value: Animated.Value, toValue: number, duration: number) {
  const step = (to: number) =>
    Animated.timing(value, {
      toValue: to,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
      // An endless loop must not count as an interaction: the list would wait for it to end
      // before drawing the cards that scroll into view.
      isInteraction: false,
    });
  return Animated.loop(Animated.sequence([step(toValue), step(1)]));
}

/**
 * The halo's pulse and the once-a-second tick of the live icons. Both start again when `seed`
 * changes and stop when the list goes; without live icons nothing runs at all.
 */
export function usePulse(active: boolean, seed: unknown): { pulse: PulseValues; tick: number } {
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const [tick, setTick] = useState(0);

  useEffect(() => {
    if (!active) return undefined;
    scale.setValue(1);
    opacity.setValue(1);
    const loops = [
      pulseLoop(scale, 1.12, PULSE_SCALE_MS),
      pulseLoop(opacity, 0.35, PULSE_OPACITY_MS),
    ];
    loops.forEach((loop) => loop.start());
    const timer = setInterval(() => setTick((n) => n + 1), LIVE_REFRESH_MS);
    return () => {
      loops.forEach((loop) => loop.stop());
      clearInterval(timer);
    };
  }, [active, seed, scale, opacity]);

  const pulse = useMemo(() => ({ scale, opacity }), [scale, opacity]);
  return { pulse, tick };
}
