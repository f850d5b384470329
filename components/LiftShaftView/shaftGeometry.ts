import { Constansts } from '@/foundation/Common';
import { colors } from '@/foundation/theme';

const W = Constansts.width;
const H = Constansts.height;

/** Sizes of the shaft panel, from the screen size taken at start. */
export const SHAFT = {
  panelWidth: 0.9 * W,
  panelHeight: 0.3 * H,
  wallWidth: 0.25 * W,
  centreWidth: 0.4 * W,
  stripHeight: 30,
  doorHeight: 0.3 * H - 30,
  leafWidth: 0.2 * W,
  buttonSize: 20,
} as const;

export const DOOR_ANIMATION_MS = 2000;
export const LIT_FLOOR = colors.litFloor;
