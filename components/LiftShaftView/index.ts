export { default as LiftShaftView } from './LiftShaftView';
export { currentFloorValue, directionName, directionOf, formatFloor } from './shaftFloors';
export type { FloorValue } from './shaftFloors';
