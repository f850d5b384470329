import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { spacing } from '@/foundation/theme';

import { Direction, directionName } from './shaftFloors';

const PICTURES = {
  up: require('@/assets/images/arrow_up.png'),
  down: require('@/assets/images/arrow_down.png'),
};

const STEP_MS = 600;
const TRAVEL = 2;

/** The moving car's arrow after the floor on the strip; it drifts in its direction and fades, over and over. */
export default function DirectionArrow({ direction }: { direction: Exclude<Direction, 'none'> }) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: STEP_MS,
        easing: Easing.linear,
        // Opacity and translation run natively on phones; the web has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [direction, phase]);

  const sign = direction === 'up' ? -1 : 1;
  const translateY = phase.interpolate({ inputRange: [0, 1], outputRange: [-sign * TRAVEL, sign * TRAVEL] });
  const opacity = phase.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0.2] });

  return (
    <Animated.Image
      testID={`shaft-arrow-${direction}`}
      source={PICTURES[direction]}
      accessibilityLabel={directionName(direction)}
      style={[styles.arrow, { opacity, transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 10, height: 10, marginLeft: spacing.xs },
});
