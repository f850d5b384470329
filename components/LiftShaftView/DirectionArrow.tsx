import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ARROW, arrowStyles } from './arrowLook';
import { Direction, directionName } from './shaftFloors';

/** The moving car's arrow after the floor on the strip; it drifts in its direction and fades, over and over. */
export default function DirectionArrow({ direction }: { direction: Exclude<Direction, 'none'> }) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    phase.setValue(0);
    const loop = Animated.loop(
      // Opacity and translation run natively on phones (the browser has its own file).
      Animated.timing(phase, { toValue: 1, duration: ARROW.stepMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [direction, phase]);

  const sign = direction === 'up' ? -1 : 1;
  const translateY = phase.interpolate({ inputRange: [0, 1], outputRange: [-sign * ARROW.travel, sign * ARROW.travel] });
  const opacity = phase.interpolate({ inputRange: [0, ARROW.fadeFrom, 1], outputRange: [1, 1, ARROW.faintest] });

  return (
    <Animated.Image
      testID={`shaft-arrow-${direction}`}
      source={ARROW.pictures[direction]}
      accessibilityLabel={directionName(direction)}
      style={[arrowStyles.arrow, { opacity, transform: [{ translateY }] }]}
    />
  );
}
