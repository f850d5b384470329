import { Card } from '@ant-design/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  /** The record's id: the card's test ids end with it. */
  id: number | string;
  title: string;
  /** A second text or a button at the right end of the header. */
  extra?: React.ReactNode;
  lines: readonly string[];
  onPress: () => void;
};

/** A list row: a header that is no tap target, and a body of lines that opens the record. */
export default function ListCard({ id, title, extra, lines, onPress }: Props) {
  return (
    <View style={styles.row} testID={`list-card-${id}`}>
      <Card>
        <Card.Header
          title={<Text testID={`list-card-title-${id}`} style={styles.title}>{title}</Text>}
          extra={extra}
          styles={headerStyles}
        />
        <Pressable testID={`list-card-body-${id}`} accessibilityRole="button" style={styles.body} onPress={onPress}>
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </Pressable>
      </Card>
    </View>
  );
}

// A button in the header keeps its own width; the title takes the rest.
const headerStyles = { headerExtraWrap: { flex: 0, marginLeft: 8 } };

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginTop: 10 },
  title: { fontSize: 16, color: '#000', flexShrink: 1 },
  body: { minHeight: 42, paddingLeft: 16, paddingRight: 10, paddingVertical: 6, justifyContent: 'center' },
  line: { fontSize: 14, color: '#555', lineHeight: 22 },
});
