export { default as Screen, useStatusBarAllowance } from './Screen';
export type { ScreenEdge } from './Screen';
export { statusBarAllowance } from './statusBarAllowance';
