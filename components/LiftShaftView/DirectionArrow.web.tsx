import React from 'react';
import { Image, type ImageStyle, StyleSheet } from 'react-native';

import { ARROW, arrowStyles } from './arrowLook';
import { Direction, directionName } from './shaftFloors';

/** One step as keyframes: the drift and fade of the phone's loop. */
function drift(sign: number): ImageStyle {
  // Keyframes take CSS text for a transform, not React Native's list.
  const at = (share: number) => `translateY(${sign * ARROW.travel * (2 * share - 1)}px)`;
  // The animation keys are react-native-web's own (CSS animations); a phone's style has none.
  return {
    animationKeyframes: [
      {
        '0%': { opacity: 1, transform: at(0) },
        [`${Math.round(ARROW.fadeFrom * 100)}%`]: { opacity: 1, transform: at(ARROW.fadeFrom) },
        '100%': { opacity: ARROW.faintest, transform: at(1) },
      },
    ],
    animationDuration: `${ARROW.stepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ImageStyle;
}

// A JS-driven loop would restyle the arrow on every frame on the page's one thread, in
// the way of the live records (the browser has no native driver); a CSS animation runs
// in the compositor. Keyframes take effect only from a style sheet, not inline.
const MOTION = StyleSheet.create({ up: drift(-1), down: drift(1) });

/** The moving car's arrow after the floor on the strip; it drifts in its direction and fades, over and over. */
export default function DirectionArrow({ direction }: { direction: Exclude<Direction, 'none'> }) {
  return (
    <Image
      testID={`shaft-arrow-${direction}`}
      source={ARROW.pictures[direction]}
      accessibilityLabel={directionName(direction)}
      style={[arrowStyles.arrow, MOTION[direction]]}
    />
  );
}
