import React, { useRef, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

export const TICK = '✓';

/** The tick after a tap on a row showing `tick`. */
export function flipTick(tick: string): string {
  return tick === TICK ? '' : TICK;
}

type Props = {
  title: string;
  /** The new tick text: "✓" for yes, the empty text for no. */
  onChange: (tick: string) => void;
  /** The tick a form kept (filled again); unticked otherwise. */
  initialTick?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A labelled yes/no row; every tap flips the tick. It starts unticked each time it is shown, unless a form kept its tick. */
export default function CheckList({ title, onChange, initialTick = '', style, titleStyle, contentStyle, testID }: Props) {
  const [tick, setTick] = useState(initialTick);
  // Two taps within one frame must still flip twice.
  const tickRef = useRef(initialTick);

  const toggle = () => {
    const next = flipTick(tickRef.current);
    tickRef.current = next;
    setTick(next);
    onChange(next);
  };

  return (
    <Pressable
      testID={testID ?? `check-list-${title}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: tick === TICK }}
      onPress={toggle}
      style={[styles.row, style]}
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={[styles.tick, contentStyle]}>{tick}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    marginHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderMid,
  },
  title: { fontSize: fontSizes.title, color: colors.text, flexShrink: 1 },
  tick: { fontSize: fontSizes.title, color: colors.accent },
});
