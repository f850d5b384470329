import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/foundation/theme';
import type { Id } from '@/types/api/common';

type Props = {
  /** The header's title; a card without one has no header. */
  title?: string;
  /** A text, or a small button, at the right end of the header. */
  right?: React.ReactNode;
  lines?: readonly string[];
  /** Makes the body (not the header) a tap target. */
  onPress?: () => void;
  /** A list row's record id: its test ids become list-card-{id}, list-card-title-{id}, list-card-body-{id}. */
  id?: Id;
  testID?: string;
  /** Test ids of the lines, in order, where a test reads single lines; else every line is `{testID}-line`. */
  lineTestIDs?: readonly string[];
  /** More body content under the lines (a pager, a button). */
  children?: React.ReactNode;
  /** 'card' a bordered card (the default); 'box' a grey rounded box of lines alone (the contract's elevators). */
  variant?: 'card' | 'box';
};

/** The one card of the app: a header of title and right text, a body of text lines. */
export default function RecordCard({ title, right, lines = [], onPress, id, testID, lineTestIDs, children, variant = 'card' }: Props) {
  const rowTestID = id !== undefined ? `list-card-${id}` : testID;
  const lineTestID = (index: number) => lineTestIDs?.[index] ?? (rowTestID ? `${rowTestID}-line` : undefined);
  const body = (
    <>
      {lines.map((line, index) => (
        <RecordCardLine key={index} testID={lineTestID(index)}>
          {line}
        </RecordCardLine>
      ))}
      {children}
    </>
  );
  if (variant === 'box') {
    return (
      <View style={styles.box} testID={rowTestID}>
        {body}
      </View>
    );
  }
  const header =
    title !== undefined ? (
      <View style={styles.header}>
        <Text testID={id !== undefined ? `list-card-title-${id}` : undefined} style={styles.title}>
          {title}
        </Text>
        {right !== undefined ? (
          <View style={styles.headerRight}>{typeof right === 'string' ? <Text style={styles.right}>{right}</Text> : right}</View>
        ) : null}
      </View>
    ) : null;
  return (
    <View style={styles.row} testID={rowTestID}>
      <View style={styles.card}>
        {header}
        {onPress ? (
          <Pressable testID={id !== undefined ? `list-card-body-${id}` : undefined} accessibilityRole="button" style={styles.body} onPress={onPress}>
            {body}
          </Pressable>
        ) : (
          <View style={styles.body}>{body}</View>
        )}
      </View>
    </View>
  );
}

type LineProps = { children: React.ReactNode; testID?: string; ref?: React.Ref<Text> };

/** A text line of a card's body, for a host that draws its lines itself (as children). */
export function RecordCardLine({ children, testID, ref }: LineProps) {
  return (
    <Text style={styles.line} testID={testID} ref={ref}>
      {children}
    </Text>
  );
}

// Plain views in the look of the UI kit's card (its default theme): list rows are drawn by the
// hundred, and the kit's card builds its style sheet again on every render.
const styles = StyleSheet.create({
  row: { marginHorizontal: spacing.md, marginTop: spacing.md },
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.card, paddingBottom: spacing.sm, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, paddingRight: spacing.card, marginLeft: spacing.card },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.textStrong },
  headerRight: { marginLeft: spacing.sm2 },
  right: { fontSize: fontSizes.body, color: colors.textMuted },
  body: { minHeight: 42, paddingLeft: spacing.lg, paddingRight: spacing.md, paddingVertical: spacing.sm, justifyContent: 'center' },
  line: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 22 },
  box: { backgroundColor: colors.boxLight, borderRadius: radii.md, padding: spacing.md2, marginBottom: spacing.md },
});
