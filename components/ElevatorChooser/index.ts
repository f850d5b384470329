export { default as ElevatorChooser } from './ElevatorChooser';
export { elevatorChoiceText } from './elevatorChoice';
export type { ChosenOption, ElevatorChoice } from './elevatorChoice';
