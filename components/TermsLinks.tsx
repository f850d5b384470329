import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';
import { enterAndSpacePress } from '@/services/device/keyPress';

/** An underlined blue link inside a line of text; Enter and Space open it as a tap does. */
export function TermsLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} role="link" suppressHighlighting {...enterAndSpacePress(onPress)}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.textLink, textDecorationLine: 'underline' },
});
