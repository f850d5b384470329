import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area before the first frame, as the phone reports it at start-up. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
