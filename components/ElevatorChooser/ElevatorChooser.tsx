import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import OptionPicker, { PickerOptionValue } from '@/components/OptionPicker';
import { RecordCard } from '@/components/RecordCard';

import { archiveCardLines, hasArchiveCard } from './archiveCardLines';
import type { ElevatorRecord } from './chooserOptions';
import type { ElevatorChoice } from './elevatorChoice';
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
  /** The rows as a form kept them (a stored submission opened again, a kept inspection). */
  initialChoice?: ElevatorChoice;
  /** Every confirmed option of the three rows, for a form to keep. */
  onChoiceChange?: (choice: ElevatorChoice) => void;
  style?: StyleProp<ViewStyle>;
};

/** Picks one elevator in three steps: 楼盘, 楼宇, 电梯. */
export default function ElevatorChooser({ variant = 'card', onElevatorChange, initialElevatorId, initialChoice, onChoiceChange, style }: Props) {
  const chooser = useElevatorChooser({
    loadArchive: variant === 'card',
    onElevatorChange,
    initialElevatorId,
    initialChoice,
    onChoiceChange,
  });
  return (
    <View style={style}>
      <OptionPicker
        title="楼盘"
        data={chooser.realEstates}
        initialLabel={initialChoice?.realEstate?.label}
        onChange={(value) => {
          chooser.note('realEstate', value, chooser.realEstates);
          chooser.chooseRealEstate(value);
        }}
      />
      <OptionPicker
        title="楼宇"
        data={chooser.buildings}
        initialLabel={initialChoice?.building?.label}
        onChange={(value) => {
          chooser.note('building', value, chooser.buildings);
          chooser.chooseBuilding(value);
        }}
      />
      <OptionPicker
        title="电梯"
        data={chooser.elevators}
        initialLabel={initialChoice?.elevator?.label}
        onChange={(value) => {
          chooser.note('elevator', value, chooser.elevators);
          chooser.chooseElevator(value);
        }}
      />
      {variant === 'card' && hasArchiveCard(chooser.archive) ? <ArchiveCard {...archiveCardLines(chooser.archive)} /> : null}
    </View>
  );
}

/** What the forms show of the chosen elevator. */
function ArchiveCard({ header, lines }: { header: string; lines: readonly string[] }) {
  return <RecordCard testID="elevator-archive-card" title={header} lines={lines} />;
}
