import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { colors, spacing } from '@/foundation/theme';

type Props = {
  children: React.ReactNode;
  /** Stays under the scrolling content (an evaluate or submit button). */
  footer?: React.ReactNode;
  testID?: string;
};

/**
 * The frame of an order's detail below the header: its cards scroll inside
 * the screen, a footer stays at the bottom.
 */
export default function OrderDetailFrame({ children, footer, testID }: Props) {
  return (
    <Screen style={styles.page} testID={testID}>
      <Screen scroll style={styles.page} contentContainerStyle={styles.content}>
        {children}
      </Screen>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  footer: { padding: spacing.md, backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
