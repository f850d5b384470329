export { default as LiftShaftView } from './LiftShaftView';
export { formatFloor } from './shaftFloors';
