import { Button } from '@ant-design/react-native';
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ElevatorChooser } from '@/components/ElevatorChooser';
import { LiftShaftView } from '@/components/LiftShaftView';
import { RecordCard } from '@/components/RecordCard';
import { Screen } from '@/components/Screen';
import { LiveSource, useLiveSelector } from '@/foundation/liveValue';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';

import MonitorAnnouncer from './MonitorAnnouncer';
import { monitorReportText } from './monitorSentence';
import { archiveLines, doorLine, modeLine, speedLoadLine } from './monitorTexts';
import StatusLine from './StatusLine';
import { useElevatorMonitor } from './useElevatorMonitor';

/**
 * One elevator live: the shaft panel, the chooser, its archive card and its
 * status in words. The screen itself draws again only when another elevator
 * is shown; each status record reaches the pieces that show it.
 */
export default function MonitorScreen({ navigation, route }: ScreenProps<'monitor'>) {
  const { shown, g01, connectTip, asked, showElevator } = useElevatorMonitor(route.params?.id);
  const [estateLine, modelLine, regLine] = archiveLines(shown.archive);

  // The report starts from what the monitor shows at this moment.
  const reportFault = () =>
    shown.id !== undefined &&
    navigateTo(navigation, 'applyrepair', { elevatorId: shown.id, faultPhenomenon: monitorReportText(g01.get(), Date.now()) });

  return (
    <Screen scroll style={styles.screen} contentContainerStyle={styles.content}>
      <LiftShaftView g01={g01} elevator={shown.archive} />
      {/* The connection state sits right under the live panel it explains. */}
      <ConnectTip tip={connectTip} asked={asked} />
      {shown.id !== undefined ? (
        <Button style={styles.report} onPress={reportFault} testID="monitor-report">
          报修
        </Button>
      ) : null}
      <ElevatorChooser variant="rows" onElevatorChange={showElevator} style={styles.chooser} />
      <RecordCard testID="monitor-archive" lines={[estateLine, modelLine, regLine]} />
      <RecordCard>
        <StatusLine g01={g01} text={modeLine} testID="monitor-mode" />
        <StatusLine g01={g01} text={doorLine} testID="monitor-door" />
        <StatusLine g01={g01} text={speedLoadLine} testID="monitor-speed-load" />
      </RecordCard>
      <MonitorAnnouncer g01={g01} elevatorName={shown.archive.name} />
    </Screen>
  );
}

const sameText = (tip: string) => tip;

/** Before any elevator is asked for there is no connection to speak of. */
const ConnectTip = memo(function ConnectTip({ tip, asked }: { tip: LiveSource<string>; asked: boolean }) {
  const text = useLiveSelector(tip, sameText);
  return (
    <Text style={styles.tip} testID="monitor-connect-tip" accessibilityLiveRegion="polite">
      {asked ? text : ''}
    </Text>
  );
});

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
  report: { marginHorizontal: spacing.xl, marginTop: spacing.sm },
  chooser: { marginTop: spacing.sm },
});
