import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import OptionPicker, { PickerOptionValue } from '@/components/OptionPicker';
import { RecordCard } from '@/components/RecordCard';

import { archiveCardLines, hasArchiveCard } from './archiveCardLines';
import type { ElevatorRecord } from './chooserOptions';
import { useElevatorChooser } from './useElevatorChooser';

type Props = {
  /**
   * "card" (the forms): loads the chosen elevator's archive and shows its card.
   * "rows" (the monitor): the three rows only; the host does its own work with the choice.
   */
  variant?: 'card' | 'rows';
  /** Each confirmed elevator, with the record its option carries. */
  onElevatorChange?: (elevatorId: PickerOptionValue, record: ElevatorRecord | undefined) => void;
  /** An elevator chosen before the form opened (card variant): its card shows while the rows keep their prompts. */
  initialElevatorId?: PickerOptionValue;
  style?: StyleProp<ViewStyle>;
};

/** Picks one elevator in three steps: 楼盘, 楼宇, 电梯. */
export default function ElevatorChooser({ variant = 'card', onElevatorChange, initialElevatorId, style }: Props) {
  const chooser = useElevatorChooser({
    loadArchive: variant === 'card',
    onElevatorChange,
    initialElevatorId,
  });
  return (
    <View style={style}>
      <OptionPicker title="楼盘" data={chooser.realEstates} onChange={chooser.chooseRealEstate} />
      <OptionPicker title="楼宇" data={chooser.buildings} onChange={chooser.chooseBuilding} />
      <OptionPicker title="电梯" data={chooser.elevators} onChange={chooser.chooseElevator} />
      {variant === 'card' && hasArchiveCard(chooser.archive) ? <ArchiveCard {...archiveCardLines(chooser.archive)} /> : null}
    </View>
  );
}

/** What the forms show of the chosen elevator. */
function ArchiveCard({ header, lines }: { header: string; lines: readonly string[] }) {
  return <RecordCard testID="elevator-archive-card" title={header} lines={lines} />;
}
