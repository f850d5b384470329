import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Constansts } from '@/foundation/Common';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { fontSizes, spacing } from '@/foundation/theme';

import { AGREEMENT_TEXT } from './agreementText';

/** The user agreement, carried in the app so it reads the same offline. */
export default function AgreementScreen(_props: ScreenProps<'xieyi'>) {
  return (
    // Focusable, so that a keyboard can scroll the text.
    <ScrollView style={styles.page} scrollIndicatorInsets={{ right: 1 }} focusable>
      <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
    </ScrollView>
  );
}

/**
 * The line height is fixed at 28, so it does not follow a change of the body font size.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Constansts.baseColor },
  text: { fontSize: fontSizes.body, lineHeight: 28, marginHorizontal: spacing.md },
});
