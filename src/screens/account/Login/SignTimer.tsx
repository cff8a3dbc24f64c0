import { useEffect, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../../components/Text';

interface SignTimerProps {
  seconds: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Counts whole seconds down to 0 and stays there; the exchange itself decides when it ends. */
export function SignTimer({ seconds, style, testID }: SignTimerProps) {
  const [left, setLeft] = useState(seconds);
  const done = left <= 0;

  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, [done]);

  return (
    <Text style={style} testID={testID}>
      {left}
    </Text>
  );
}
