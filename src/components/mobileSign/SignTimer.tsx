import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Text } from '../Text';

/** A screen reader hears the count at most this often; every second would drown the rest. */
export const ANNOUNCE_EVERY_SECONDS = 10;

interface SignTimerProps {
  seconds: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Words put before the count in the polite announcement; no announcement without them. */
  announceLabel?: string;
}

/** The count a screen reader is told: held at each multiple of ten until the next one. */
export function announcedSeconds(left: number): number {
  return Math.ceil(left / ANNOUNCE_EVERY_SECONDS) * ANNOUNCE_EVERY_SECONDS;
}

/** Counts whole seconds down to 0 and stays there; the exchange itself decides when it ends. */
export function SignTimer({ seconds, style, testID, announceLabel }: SignTimerProps) {
  const [left, setLeft] = useState(seconds);
  const done = left <= 0;

  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, [done]);

  return (
    <>
      <Text style={style} testID={testID}>
        {left}
      </Text>
      {announceLabel ? (
        <Text
          style={styles.hidden}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={testID ? `${testID}_announcement` : undefined}
        >
          {`${announceLabel}: ${announcedSeconds(left)}`}
        </Text>
      ) : null}
    </>
  );
}

// Read by assistive technology, not drawn.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
