/*
 * Lays out the live view of one elevator and keeps no state itself. `useElevatorMonitor` supplies
 * the archive, the last status record and the connection tip, and the functions of `monitorTexts`
 * turn them into card lines. A choice in the chooser goes back to the hook, which ends the old
 * connection and loads the next archive, whose values then arrive here by a new render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ElevatorChooser } from '@/components/ElevatorChooser';
import { LiftShaftView } from '@/components/LiftShaftView';
import { RecordCard } from '@/components/RecordCard';
import { Screen } from '@/components/Screen';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';

import { archiveLines, doorLine, modeLine, speedLoadLine } from './monitorTexts';
import { useElevatorMonitor } from './useElevatorMonitor';

/** One elevator live: the shaft panel, the chooser, its archive card and its status in words. */
export default function MonitorScreen({ route }: ScreenProps<'monitor'>) {
  // Without a route id the hook starts no request, and the tip stays empty until an elevator is
  // chosen.
  const { elevator, g01, connectTip, showElevator } = useElevatorMonitor(route.params?.id);
  const [estateLine, modelLine, regLine] = archiveLines(elevator);

  return (
    <Screen scroll style={styles.screen} contentContainerStyle={styles.content}>
      <LiftShaftView g01={g01} elevator={elevator} />
      {/* The connection state sits right under the live panel it explains. */}
      <Text style={styles.tip} testID="monitor-connect-tip" accessibilityLiveRegion="polite">
        {connectTip}
      </Text>
      <ElevatorChooser variant="rows" onElevatorChange={(id) => showElevator(id)} style={styles.chooser} />
      <RecordCard testID="monitor-archive" lines={[estateLine, modelLine, regLine]} />
      <RecordCard lines={[modeLine(g01), doorLine(g01), speedLoadLine(g01)]} lineTestIDs={STATUS_LINE_IDS} />
    </Screen>
  );
}

/**
 * Matched to the status card's `lines` by position, so both arrays must keep the same order.
 */
const STATUS_LINE_IDS = ['monitor-mode', 'monitor-door', 'monitor-speed-load'];

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.pageMonitor },
  content: { paddingBottom: spacing.xl },
  tip: {
    minHeight: 20,
    marginTop: spacing.sm,
    marginHorizontal: spacing.xl,
    textAlign: 'center',
    color: colors.textFaint,
    fontSize: fontSizes.small,
  },
  chooser: { marginTop: spacing.sm },
});
