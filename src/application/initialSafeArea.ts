import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics known before the first draw; the platform reports them at start. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
