/*
 * Draws a pressable row that reads the outbox through a query hook and passes each press to the
 * caller's onPress, so the screen that mounts it decides where to go.
 */
import { Icon } from '@ant-design/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useOutboxItems } from '@/services/queries/outbox';

export const outboxLineText = (count: number) => `待发送 ${count} 条`;

/** "待发送 N 条" while the outbox holds N items; nothing while it is empty. */
export default function OutboxLine({ onPress }: { onPress: () => void }) {
  const count = useOutboxItems().length;
  // The hook above has to run before this return, so that empty and filled renders call the same
  // hooks. With three items the row reads 待发送 3 条.
  if (count === 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line} testID="outbox-line">
      <Icon name="cloud-upload" size={18} color={colors.highlight} />
      <Text style={styles.text}>{outboxLineText(count)}</Text>
      <Icon name="right" size={14} color={colors.textHint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.md,
  },
  text: { flex: 1, fontSize: fontSizes.title, color: colors.text, marginLeft: spacing.sm },
});
