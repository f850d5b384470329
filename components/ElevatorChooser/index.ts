export { default as ElevatorChooser } from './ElevatorChooser';
