/*
 * Draws one history order as a bordered text line. It holds no state and puts the text in as the
 * single child of the Text node, where the screen's tests read it back through props.children.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

/** One order of a history: a framed, rounded text line. */
export default function HistoryLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.line}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    borderRadius: 6,
    paddingHorizontal: spacing.sm2,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
});
