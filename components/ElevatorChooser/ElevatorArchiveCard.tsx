/*
 * Draws one elevator record as a titled card, with the title and text lines worked out by
 * `archiveCardLines`. It has no empty state and draws whatever record it gets, so whether a card
 * belongs on the screen must be decided before rendering it.
 */
import { Card } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { archiveCardLines, ElevatorArchive } from './archiveCardLines';

/** What the forms show of the chosen elevator. */
export default function ElevatorArchiveCard({ record }: { record: ElevatorArchive }) {
  const { header, lines } = archiveCardLines(record);
  return (
    <View testID="elevator-archive-card" style={styles.card}>
      <Card>
        <Card.Header title={header} />
        <Card.Body>
          <View style={styles.body}>
            {lines.map((line, index) => (
              <Text key={index} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </Card.Body>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10 },
  body: { paddingHorizontal: 15 },
  line: { fontSize: 14, color: '#333', paddingVertical: 3 },
});
