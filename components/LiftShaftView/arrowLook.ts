import { StyleSheet } from 'react-native';

import { spacing } from '@/foundation/theme';

/**
 * The direction arrow's pictures, size and motion: one step drifts it `travel` each way over
 * `stepMs`, fully opaque until `fadeFrom` of the step, then fading to `faintest`.
 */
export const ARROW = {
  pictures: {
    up: require('@/assets/images/arrow_up.png'),
    down: require('@/assets/images/arrow_down.png'),
  },
  stepMs: 600,
  travel: 2,
  fadeFrom: 0.7,
  faintest: 0.2,
} as const;

export const arrowStyles = StyleSheet.create({
  arrow: { width: 10, height: 10, marginLeft: spacing.xs },
});
