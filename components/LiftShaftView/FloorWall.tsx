/*
 * Draws the labels of one side of the shaft as round buttons that wrap into rows from the top. It
 * keeps no state: the labels arrive already split by wall, and a new current floor simply moves
 * the light at the next render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import { FloorValue, isCurrentFloor } from './shaftFloors';
import { LIT_FLOOR, SHAFT } from './shaftGeometry';

/**
 * An undefined current floor lights no button.
 */
type Props = { side: 'left' | 'right'; labels: readonly FloorValue[]; current: FloorValue | undefined };

/** One wall of round floor buttons, the car's floor lit. */
export default function FloorWall({ side, labels, current }: Props) {
  // The index is part of the key because two floors may carry the same display name.
  return (
    <View style={styles.wall} testID={`shaft-wall-${side}`}>
      {labels.map((label, index) => {
        // No type conversion takes place: the label '12' is not lit by the number 12.
        const lit = isCurrentFloor(label, current);
        return (
          <View
            key={`${index}-${label}`}
            testID={`shaft-floor-${label}`}
            accessibilityLabel={String(label)}
            // aria-selected reaches the web's DOM too; phones read it as the selected state.
            aria-selected={lit}
            style={[styles.button, lit && styles.lit]}
          >
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A radius of half the button's size makes the square a circle.
 */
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
