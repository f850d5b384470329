import { Card } from '@ant-design/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import ElevatorChooser from '@/components/ElevatorChooser/ElevatorChooser';
import LiftShaftView from '@/components/LiftShaftView/LiftShaftView';

import { archiveLines, doorLine, modeLine, speedLoadLine } from './monitorTexts';
import { useElevatorMonitor } from './useElevatorMonitor';

/** One elevator live: the shaft panel, the chooser, its archive card and its status in words. */
export default function MonitorScreen({ route }: ScreenProps<'monitor'>) {
  const { elevator, g01, connectTip, showElevator } = useElevatorMonitor(route.params?.id);
  const [estateLine, modelLine, regLine] = archiveLines(elevator);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LiftShaftView g01={g01} elevator={elevator} />
      {/* The connection state sits right under the live panel it explains. */}
      <Text style={styles.tip} testID="monitor-connect-tip" accessibilityLiveRegion="polite">
        {connectTip}
      </Text>
      <ElevatorChooser variant="rows" onElevatorChange={(id) => showElevator(id)} style={styles.chooser} />
      <Card style={styles.card}>
        <Card.Body>
          <View style={styles.lines} testID="monitor-archive">
            <Text style={styles.line}>{estateLine}</Text>
            <Text style={styles.line}>{modelLine}</Text>
            <Text style={styles.line}>{regLine}</Text>
          </View>
        </Card.Body>
      </Card>
      <Card style={styles.card}>
        <Card.Body>
          <View style={styles.lines}>
            <Text style={styles.line} testID="monitor-mode">
              {modeLine(g01)}
            </Text>
            <Text style={styles.line} testID="monitor-door">
              {doorLine(g01)}
            </Text>
            <Text style={styles.line} testID="monitor-speed-load">
              {speedLoadLine(g01)}
            </Text>
          </View>
        </Card.Body>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  content: { paddingBottom: 20 },
  tip: { minHeight: 20, marginTop: 6, marginHorizontal: 20, textAlign: 'center', color: '#888', fontSize: 13 },
  chooser: { marginTop: 6 },
  card: { marginHorizontal: 10, marginTop: 10 },
  lines: { paddingHorizontal: 15 },
  line: { fontSize: 14, color: '#333', paddingVertical: 3 },
});
