import React, { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LiveSource, useLiveSelector } from '@/foundation/liveValue';
import { colors } from '@/foundation/theme';

import { doorsOpen, ShaftStatus } from './shaftFloors';
import { DOOR_ANIMATION_MS, SHAFT } from './shaftGeometry';

/**
 * The two door leaves. The left leaf is white with a gold bar growing from its
 * left edge; the right leaf is gold with a white bar growing from its left
 * edge: closed shows both gold, open both white. Each change of the door code
 * slides them over 2 seconds; a new slide takes over from where the leaves are.
 */
function DoorLeaves({ g01 }: { g01: LiveSource<ShaftStatus> }) {
  const door = useLiveSelector(g01, doorOf);
  const [left] = useState(() => new Animated.Value(0));
  const [right] = useState(() => new Animated.Value(SHAFT.leafWidth));

  // Runs only when the door code changes: the gateway repeats the code in every
  // record, and a repeated code must not restart the slide.
  useEffect(() => {
    const open = doorsOpen(door);
    // Widths cannot be driven natively; the default timing curve applies.
    Animated.parallel([
      Animated.timing(left, {
        toValue: open ? 0 : SHAFT.leafWidth,
        duration: DOOR_ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(right, {
        toValue: open ? SHAFT.leafWidth : 0,
        duration: DOOR_ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [door, left, right]);

  useEffect(
    () => () => {
      left.stopAnimation();
      right.stopAnimation();
    },
    [left, right],
  );

  return (
    <View style={styles.box} testID="shaft-doors" role="img" accessibilityLabel={doorsOpen(door) ? '门开' : '门关'}>
      <View style={[styles.leaf, styles.white]}>
        <Animated.View testID="shaft-door-left" style={[styles.bar, styles.gold, { width: left }]} />
      </View>
      <View style={[styles.leaf, styles.gold]}>
        <Animated.View testID="shaft-door-right" style={[styles.bar, styles.white, { width: right }]} />
      </View>
    </View>
  );
}

export default memo(DoorLeaves);

const doorOf = (g01: ShaftStatus) => g01.door;

const styles = StyleSheet.create({
  box: { height: SHAFT.doorHeight, flexDirection: 'row', justifyContent: 'center' },
  leaf: { width: SHAFT.leafWidth, height: SHAFT.doorHeight, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  white: { backgroundColor: colors.surface },
  gold: { backgroundColor: colors.gold },
});
