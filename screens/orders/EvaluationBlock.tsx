/*
 * Draws a customer's evaluation as two score rows and a comment, and supplies the row itself for
 * reuse. The appraise screen passes the same row an `onChange`, so given and shown scores share
 * one layout. The panel keeps no state: it reads the scores and the comment straight from the
 * order it is handed, and `hasEvaluation` decides first whether it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StarRow } from '@/components/StarRow';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import type { EvaluatedOrder } from '@/types/api/repair';

import { hasEvaluation, scoreText } from './appraiseForm';

/**
 * The score may be null or undefined and goes to both the stars and the text with no default put
 * in. `testID` names the two of them: "quality-stars" gives the text "quality-stars-text".
 */
type ScoreRowProps = { title: string; score: number | null | undefined; onChange?: (score: number) => void; testID: string };

/** A title, five stars and "我的评分: n分": read-only, or tappable with `onChange`. */
export function ScoreRow({ title, score, onChange, testID }: ScoreRowProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.scoreRow}>
        <StarRow rating={score} onChange={onChange} label={title} testID={testID} />
        <Text style={styles.scoreText} testID={`${testID}-text`}>
          {scoreText(score)}
        </Text>
      </View>
    </View>
  );
}

/** The customer's evaluation on an order's detail; nothing while the order has no quality score. */
export default function EvaluationBlock({ order }: { order: EvaluatedOrder | null | undefined }) {
  // A quality score of 0 counts as none, and an attitude score alone is not enough: attitude 5
  // with quality 0 draws nothing, attitude 4 with quality 5 draws both rows.
  if (!hasEvaluation(order)) return null;
  return (
    <View style={styles.panel} testID="evaluation-block">
      <ScoreRow title="工作态度" score={order?.attitudeScore} testID="attitude-stars" />
      <ScoreRow title="工作质量" score={order?.qualityScore} testID="quality-stars" />
      <Text style={styles.title}> 建议和意见</Text>
      <Text style={styles.comment}>{fieldText(order?.customerComment)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  block: { marginBottom: spacing.md },
  title: { fontSize: fontSizes.title, color: colors.text, marginBottom: spacing.sm },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scoreText: { fontSize: fontSizes.body, color: colors.textBody },
  comment: { fontSize: fontSizes.body, color: colors.textSecondary, paddingLeft: spacing.lg, lineHeight: 22 },
});
