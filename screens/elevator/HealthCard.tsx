/*
 * Draws the health card without deriving a text itself. The summary goes through healthCardTexts
 * once per render; the bars, the chart's spoken label and the empty note pass on to FaultBarChart,
 * and the figures become a row of columns below it. A change of wording or counting therefore
 * belongs in healthCardTexts, a change of look here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordCard } from '@/components/RecordCard';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import type { HealthSummary } from '@/types/api/elevator';

import FaultBarChart from './FaultBarChart';
import { healthCardTexts } from './healthCardTexts';

/** "运行概况": the faults of the last twelve months by month, the orders of that time, the last maintenance. */
export default function HealthCard({ summary }: { summary: HealthSummary }) {
  // Each figure's label doubles as its React key, so the labels in stats must stay distinct.
  const { chartLabel, bars, emptyNote, stats } = healthCardTexts(summary);
  return (
    <RecordCard title="运行概况" right="近12个月" testID="health-card">
      <Text style={styles.caption}>每月故障次数</Text>
      <FaultBarChart bars={bars} label={chartLabel} emptyNote={emptyNote} />
      <View style={styles.stats}>
        {stats.map(({ label, value }) => (
          <View key={label} style={styles.stat} testID="health-stat">
            <Text style={styles.statLabel}>{label}</Text>
            <Text style={styles.statValue}>{value}</Text>
          </View>
        ))}
      </View>
    </RecordCard>
  );
}

/**
 * flex: 1 on each stat gives the figures equal widths, however long a value such as a date is.
 */
const styles = StyleSheet.create({
  caption: { fontSize: fontSizes.caption, color: colors.textMuted, marginBottom: spacing.xs },
  stats: {
    flexDirection: 'row',
    marginTop: spacing.sm2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingTop: spacing.sm2,
  },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { fontSize: fontSizes.caption, color: colors.textMuted },
  statValue: { fontSize: fontSizes.medium, color: colors.textStrong, marginTop: spacing.xxs },
});
