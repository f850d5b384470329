import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, spacing } from '@/foundation/theme';
import { spacePress } from '@/services/device/keyPress';

export const STAR_COUNT = 5;
export const STAR_SIZE = 20;

// A five-pointed star in a 24×24 box.
const STAR_PATH = 'M12 2l2.94 6.53 7.06.72-5.3 4.78 1.53 7-6.23-3.62-6.23 3.62 1.53-7-5.3-4.78 7.06-.72z';

/** How many stars a rating fills: none without a value, never more than five. */
export function filledStars(rating: number | null | undefined): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(STAR_COUNT, Math.round(rating)));
}

type Props = {
  rating: number | null | undefined;
  /** Makes the stars tappable: the n-th star reports n. Without it the row only shows the rating. */
  onChange?: (rating: number) => void;
  /** What is rated ("工作态度"): the name of the tappable row, a group of radio buttons. */
  label?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Five stars showing a rating of 0 to 5; each star is reachable by a screen reader as "n星".
 * Tappable, the row is a radio group named by its label, the star of the rating checked;
 * an empty star is an outline, so that filled and empty differ in shape, not colour alone.
 */
export default function StarRow({ rating, onChange, label, size = STAR_SIZE, style, testID }: Props) {
  const filled = filledStars(rating);
  const group = onChange ? { role: 'radiogroup' as const, 'aria-label': label } : {};
  return (
    <View style={[styles.row, style]} testID={testID} {...group}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const n = index + 1;
        const star = (
          <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
            <Path
              d={STAR_PATH}
              fill={n <= filled ? colors.star : colors.surface}
              stroke={n <= filled ? colors.star : colors.starEmpty}
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </Svg>
        );
        const common = { accessibilityLabel: `${n}星`, testID: testID && `${testID}-${n}` };
        return onChange ? (
          <Pressable
            key={n}
            {...common}
            role="radio"
            aria-checked={n === filled}
            onPress={() => onChange(n)}
            {...spacePress(() => onChange(n))}
            style={styles.star}
            hitSlop={4}
          >
            {star}
          </Pressable>
        ) : (
          <View key={n} {...common} accessible accessibilityRole="image" accessibilityState={{ selected: n <= filled }} style={styles.star}>
            {star}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: spacing.xs },
});
