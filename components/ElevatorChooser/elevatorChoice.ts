import type { PickerOptionValue } from '@/components/OptionPicker';

/** One confirmed option of a row: what it stands for and what it showed. */
export type ChosenOption = { value: PickerOptionValue; label: string };

/** What a chooser holds: the option confirmed in each of its rows. A form keeps it to fill the chooser again. */
export type ElevatorChoice = { realEstate?: ChosenOption; building?: ChosenOption; elevator?: ChosenOption };

/** The choice as one line, "楼盘｜楼宇｜电梯"; rows never confirmed are left out. */
export function elevatorChoiceText(choice: ElevatorChoice | undefined): string {
  if (!choice) return '';
  return [choice.realEstate, choice.building, choice.elevator]
    .map((option) => option?.label ?? '')
    .filter((label) => label !== '')
    .join('｜');
}
