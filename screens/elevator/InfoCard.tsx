/*
 * Draws a titled card whose body holds the given text lines first and any children after them, so
 * a caller can pass plain strings, richer content or both. Lines are keyed by position, which
 * keeps two equal texts apart.
 */
import { Card } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Props = { title: string; lines?: readonly string[]; testID?: string; children?: React.ReactNode };

/** A card of the detail: a header title and a body of text lines. */
export default function InfoCard({ title, lines = [], testID, children }: Props) {
  return (
    <View style={styles.wrap} testID={testID}>
      <Card>
        <Card.Header title={title} />
        <View style={styles.body}>
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
          {children}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 10, marginTop: 10 },
  body: { paddingLeft: 16, paddingRight: 10, paddingVertical: 6 },
  line: { fontSize: 14, color: '#555', lineHeight: 24 },
});
