/*
 * Draws an order's operation log as a card with one step per entry. Nothing is sorted here, so the
 * entries must arrive oldest first.
 */
import { Steps } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/app/theme';
import { fieldText } from '@/services/format/fieldText';
import type { OperationLogRecord } from '@/types/api/repair';

type StepStatus = 'finish' | 'process' | 'wait' | 'error';
/**
 * Typed as plain strings so that includes accepts whatever status the back end sends. A missing
 * status or one outside this list, such as 'done', is drawn as 'finish'.
 */
const STATUSES: readonly string[] = ['finish', 'process', 'wait', 'error'];

/** The order's history as a vertical list of steps, oldest first. */
export default function OperationSteps({ entries }: { entries: readonly OperationLogRecord[] }) {
  // An order without history gets no card at all, not even the heading.
  if (entries.length === 0) return null;
  return (
    <View style={styles.card} testID="operation-steps">
      <Text style={styles.heading}>操作记录</Text>
      <Steps size="small">
        {entries.map((entry, index) => (
          <Steps.Step
            key={entry.id ?? index}
            title={fieldText(entry.operateTypeDesc)}
            description={`${fieldText(entry.text)}\n${fieldText(entry.operatedTime)}`}
            status={(STATUSES.includes(entry.status ?? '') ? entry.status : 'finish') as StepStatus}
          />
        ))}
      </Steps>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md, backgroundColor: colors.surface },
  heading: { fontSize: fontSizes.medium, color: colors.textStrong, marginBottom: spacing.sm },
});
