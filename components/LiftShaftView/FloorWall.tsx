/*
 * Draws one side's floor buttons in label order and lights the car's floor. The wall takes just
 * the floor value out of the live record, then compares it with each label. Each button gets the
 * result as a plain boolean and never sees the record itself.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveSource, useLiveSelector } from '@/foundation/liveValue';
import { colors, fontSizes, spacing } from '@/foundation/theme';

import { currentFloorValue, FloorValue, floorButtonName, isCurrentFloor, ShaftStatus } from './shaftFloors';
import { LIT_FLOOR, SHAFT } from './shaftGeometry';

/**
 * Labels may be numbers or texts, and the type matters for the light: the text '12' is not lit by
 * the number 12.
 */
type Props = { side: 'left' | 'right'; labels: readonly FloorValue[]; g01: LiveSource<ShaftStatus> };

/** One wall of round floor buttons, the car's floor lit. */
function FloorWall({ side, labels, g01 }: Props) {
  const current = useLiveSelector(g01, currentFloorValue);
  // A new floor re-renders the wall, but only the two buttons whose light changes draw again.
  return (
    <View style={styles.wall} testID={`shaft-wall-${side}`} role="list">
      {labels.map((label, index) => (
        <FloorButton key={`${index}-${label}`} label={label} lit={isCurrentFloor(label, current)} />
      ))}
    </View>
  );
}

/**
 * The shallow comparison skips a parent's re-render only while `labels` is the same array; an
 * equal but fresh array draws the wall again.
 */
export default memo(FloorWall);

/**
 * Both props are primitives, which is what lets `memo` skip unchanged buttons; passing `current`
 * instead would redraw every button on each new floor.
 */
const FloorButton = memo(function FloorButton({ label, lit }: { label: FloorValue; lit: boolean }) {
  return (
    <View
      testID={`shaft-floor-${label}`}
      role="listitem"
      accessible
      accessibilityLabel={floorButtonName(label, lit)}
      style={[styles.button, lit && styles.lit]}
    >
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wall: {
    width: SHAFT.wallWidth,
    height: SHAFT.panelHeight,
    backgroundColor: colors.shaftWall,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingTop: spacing.xl,
    paddingLeft: spacing.md,
  },
  button: {
    width: SHAFT.buttonSize,
    height: SHAFT.buttonSize,
    borderRadius: SHAFT.buttonSize / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.wall,
    margin: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  lit: { backgroundColor: LIT_FLOOR },
  label: { fontSize: fontSizes.tiny, color: colors.textBody },
});
