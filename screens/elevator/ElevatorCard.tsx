/*
 * Builds the list card of one elevator from its registration code and its text lines. Pressing the
 * card calls the onOpen passed in by the list, while the monitor button navigates by itself with
 * the elevator's id.
 */
import { Button } from '@ant-design/react-native';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { elevatorLines, RecordCard } from '@/components/RecordCard';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import type { ElevatorRecord } from '@/types/api/elevator';

type Props = { elevator: ElevatorRecord; onOpen: () => void };

/** An elevator of the archive; an online one also offers its live monitor. */
export default function ElevatorCard({ elevator, onOpen }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // The strict comparison means that null, a missing value or a truthy non-boolean gives no
  // button. This matters because online may be absent from a record.
  const monitor =
    elevator.online === true ? (
      <Button
        testID={`elevator-monitor-${elevator.id}`}
        size="small"
        type="primary"
        style={styles.monitor}
        onPress={() => navigateTo(navigation, 'monitor', { id: elevator.id })}
      >
        监控
      </Button>
    ) : undefined;
  return <RecordCard id={elevator.id} title={fieldText(elevator.regCode)} right={monitor} lines={elevatorLines(elevator)} onPress={onOpen} />;
}

const styles = StyleSheet.create({
  monitor: { alignSelf: 'flex-end', height: 26, minWidth: 56, paddingHorizontal: spacing.md },
});
