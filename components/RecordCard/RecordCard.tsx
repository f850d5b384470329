import { Card } from '@ant-design/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/app/theme';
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
  /** Test ids of the lines, in order, where a test reads single lines. */
  lineTestIDs?: readonly string[];
  /** More body content under the lines (a pager, a button). */
  children?: React.ReactNode;
};

/** The one card of the app: a header of title and right text, a body of text lines. */
export default function RecordCard({ title, right, lines = [], onPress, id, testID, lineTestIDs, children }: Props) {
  const rowTestID = id !== undefined ? `list-card-${id}` : testID;
  const body = (
    <>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line} testID={lineTestIDs?.[index]}>
          {line}
        </Text>
      ))}
      {children}
    </>
  );
  const header =
    title !== undefined ? (
      <Card.Header
        title={
          <Text testID={id !== undefined ? `list-card-title-${id}` : undefined} style={styles.title}>
            {title}
          </Text>
        }
        extra={typeof right === 'string' ? <Text style={styles.right}>{right}</Text> : right}
        styles={headerStyles}
      />
    ) : null;
  const content = onPress ? (
    <Pressable testID={id !== undefined ? `list-card-body-${id}` : undefined} accessibilityRole="button" style={styles.body} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.body}>{body}</View>
  );
  return (
    <View style={styles.row} testID={rowTestID}>
      {/* The UI kit's card clones every child: an absent header must not be a null child. */}
      {header ? (
        <Card>
          {header}
          {content}
        </Card>
      ) : (
        <Card>{content}</Card>
      )}
    </View>
  );
}

// A button in the header keeps its own width; the title takes the rest.
const headerStyles = { headerExtraWrap: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' as const, marginLeft: 8 } };

const styles = StyleSheet.create({
  row: { marginHorizontal: spacing.md, marginTop: spacing.md },
  title: { fontSize: fontSizes.title, color: colors.textStrong, flexShrink: 1 },
  right: { fontSize: fontSizes.body, color: colors.textMuted },
  body: { minHeight: 42, paddingLeft: spacing.lg, paddingRight: spacing.md, paddingVertical: spacing.sm, justifyContent: 'center' },
  line: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 22 },
});
