import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';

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
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginVertical: 4,
    fontSize: 13,
    color: colors.textSecondary,
  },
});
