import React, { useRef, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import { pressOnSpace } from './pressOnSpace';

export const TICK = '✓';

/** The tick after a tap on a row showing `tick`. */
export function flipTick(tick: string): string {
  return tick === TICK ? '' : TICK;
}

type Props = {
  title: string;
  /** What a screen reader names the row, when the title alone does not say which item it is. */
  label?: string;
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
export default function CheckList({ title, label, onChange, initialTick = '', style, titleStyle, contentStyle, testID }: Props) {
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
      role="checkbox"
      aria-checked={tick === TICK}
      aria-label={label ?? title}
      onPress={toggle}
      // `toggle` reads its ref only when the key is pressed, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      {...pressOnSpace(toggle)}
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
