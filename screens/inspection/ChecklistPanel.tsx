import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

type Props = { title: string; testID: string; children: React.ReactNode };

/**
 * A section of the checklist that opens and closes on its title. It starts
 * closed; a closed section keeps its items mounted (only hidden), so their
 * tick rows keep showing what the items hold.
 */
export default function ChecklistPanel({ title, testID, children }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID={testID}>
      <Pressable accessibilityRole="button" aria-expanded={open} style={styles.header} onPress={() => setOpen(!open)} testID={`${testID}-title`}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      <View style={open ? undefined : styles.hidden}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: spacing.lg, minHeight: 44 },
  title: { fontSize: fontSizes.medium, color: colors.textStrong },
  arrow: { fontSize: fontSizes.caption, color: colors.textHint },
  hidden: { display: 'none' },
});
