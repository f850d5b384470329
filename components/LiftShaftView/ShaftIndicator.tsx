import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveSource, useLiveSelector } from '@/foundation/liveValue';
import { colors, fontSizes } from '@/foundation/theme';

import DirectionArrow from './DirectionArrow';
import { currentFloorValue, directionOf, ShaftStatus } from './shaftFloors';
import { SHAFT } from './shaftGeometry';

const floorOf = (g01: ShaftStatus) => currentFloorValue(g01) ?? '';

/** The dark strip: the car's floor and, while it moves, the arrow of its direction. */
function ShaftIndicator({ g01 }: { g01: LiveSource<ShaftStatus> }) {
  const floor = useLiveSelector(g01, floorOf);
  // The direction follows each new record only: the record present when the
  // panel is first shown leaves it at "none", whatever it says.
  const [first] = useState(g01.get);
  const directionSelector = useCallback((record: ShaftStatus) => (record === first ? 'none' : directionOf(record.dir)), [first]);
  const direction = useLiveSelector(g01, directionSelector);
  return (
    <View style={styles.strip}>
      <Text style={styles.floor} testID="shaft-indicator">
        {floor}
      </Text>
      {direction !== 'none' ? <DirectionArrow direction={direction} /> : null}
    </View>
  );
}

export default memo(ShaftIndicator);

const styles = StyleSheet.create({
  strip: {
    height: SHAFT.stripHeight,
    backgroundColor: colors.shaft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floor: { color: colors.shaftFloor, fontSize: fontSizes.title, textAlign: 'center' },
});
