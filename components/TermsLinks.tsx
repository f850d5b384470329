/*
 * Draws a tappable link that is itself a Text, so it can be nested in a sentence and wrap with the
 * words around it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';

/** An underlined blue link inside a line of text. */
export function TermsLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" suppressHighlighting>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.textLink, textDecorationLine: 'underline' },
});
