import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveSource } from '@/foundation/liveValue';
import { spacing } from '@/foundation/theme';

import DoorLeaves from './DoorLeaves';
import FloorWall from './FloorWall';
import { floorLabels, ShaftElevator, ShaftStatus, splitWalls } from './shaftFloors';
import { SHAFT } from './shaftGeometry';
import ShaftIndicator from './ShaftIndicator';

type Props = {
  /** The last status record, live; empty before the first one. */
  g01: LiveSource<ShaftStatus>;
  /** The archive record of the elevator shown. */
  elevator: ShaftElevator;
};

/**
 * The drawn lift panel: floor buttons on two walls, the indicator strip with
 * floor and direction, and the doors below it. It draws its two inputs and
 * nothing else. A status record reaches only the pieces it changes: each piece
 * reads its own part of the live record.
 */
function LiftShaftView({ g01, elevator }: Props) {
  const walls = useMemo(() => splitWalls(floorLabels(elevator)), [elevator]);
  return (
    <View style={styles.panel} testID="lift-shaft">
      <FloorWall side="left" labels={walls.left} g01={g01} />
      <View style={styles.centre}>
        <ShaftIndicator g01={g01} />
        <DoorLeaves g01={g01} />
      </View>
      <FloorWall side="right" labels={walls.right} g01={g01} />
    </View>
  );
}

export default memo(LiftShaftView);

const styles = StyleSheet.create({
  panel: {
    width: SHAFT.panelWidth,
    height: SHAFT.panelHeight,
    marginTop: spacing.md,
    marginHorizontal: spacing.xl,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centre: { width: SHAFT.centreWidth },
});
