/*
 * Draws the symptom, cause and repair result of one repair order as labelled lines, and still
 * draws the labels while there is no order yet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { PANEL_HEIGHT } from '@/screens/orders/OrderDetailSections';
import { fieldText } from '@/services/format/fieldText';
import type { RepairWorkOrder } from '@/types/api/repair';

/** The fault and its repair, three lines spread over the panel, which grows with long texts. */
export default function FaultPanel({ order }: { order: RepairWorkOrder | null | undefined }) {
  return (
    <View style={[styles.panel, { minHeight: PANEL_HEIGHT }]} testID="fault-panel">
      <Text style={styles.line}>现象：{fieldText(order?.faultPhenomenon)}</Text>
      <Text style={styles.line}>原因：{fieldText(order?.faultReason)}</Text>
      <Text style={styles.line}>处理结果：{fieldText(order?.repairResult)}</Text>
    </View>
  );
}

/**
 * space-around has spare height to share only while the lines and padding need less than
 * PANEL_HEIGHT; once text wraps past that, the rows simply stack at 22 each.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    justifyContent: 'space-around',
  },
  line: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 22 },
});
