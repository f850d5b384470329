export { useArrivalFocus } from './useArrivalFocus';
