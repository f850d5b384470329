import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import DirectionArrow from './DirectionArrow';
import DoorLeaves from './DoorLeaves';
import FloorWall from './FloorWall';
import { currentFloorValue, directionOf, floorLabels, FloorValue, ShaftElevator, ShaftStatus, splitWalls } from './shaftFloors';
import { SHAFT } from './shaftGeometry';

type Props = {
  /** The last status record; empty before the first one. */
  g01: ShaftStatus;
  /** The archive record of the elevator shown. */
  elevator: ShaftElevator;
};

type Tracked = { g01: ShaftStatus; floor: FloorValue | undefined; dir: unknown };

/**
 * The drawn lift panel: floor buttons on two walls, the indicator strip with
 * floor and direction, and the doors below it. It draws its two inputs and
 * nothing else.
 */
export default function LiftShaftView({ g01, elevator }: Props) {
  const labels = useMemo(() => floorLabels(elevator), [elevator]);
  const walls = useMemo(() => splitWalls(labels), [labels]);

  // Floor and direction follow each new status record (not a new archive);
  // the direction starts at "none" whatever the first record says.
  const [tracked, setTracked] = useState<Tracked>(() => ({
    g01,
    floor: currentFloorValue(g01),
    dir: 1,
  }));
  if (tracked.g01 !== g01) setTracked({ g01, floor: currentFloorValue(g01), dir: g01.dir });
  const direction = directionOf(tracked.dir);

  return (
    <View style={styles.panel} testID="lift-shaft">
      <FloorWall side="left" labels={walls.left} current={tracked.floor} />
      <View style={styles.centre}>
        <View style={styles.strip}>
          <Text style={styles.floor} testID="shaft-indicator">
            {tracked.floor ?? ''}
          </Text>
          {direction !== 'none' ? <DirectionArrow direction={direction} /> : null}
        </View>
        <DoorLeaves door={g01.door} />
      </View>
      <FloorWall side="right" labels={walls.right} current={tracked.floor} />
    </View>
  );
}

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
  strip: {
    height: SHAFT.stripHeight,
    backgroundColor: colors.shaft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floor: { color: colors.shaftFloor, fontSize: fontSizes.title, textAlign: 'center' },
});
