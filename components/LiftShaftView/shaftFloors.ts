/** A floor entry of the archive: the gateway's name of the floor and the label shown for it. */
export type FloorEntry = { name?: unknown; displayName?: unknown };

/** The archive fields the shaft panel reads. */
export type ShaftElevator = { floors?: unknown; totalFloor?: unknown; [field: string]: unknown };

/** The status fields the shaft panel reads. */
export type ShaftStatus = {
  floor?: unknown;
  dsFloor?: unknown;
  dir?: unknown;
  door?: unknown;
  [field: string]: unknown;
};

/** A floor label or the current floor value: a text from the archive or a number counted up. */
export type FloorValue = string | number;

/** The last floor of the left wall; higher floors go on the right one. */
export const LEFT_WALL_TOP_FLOOR = 21;

export function floorEntries(floors: unknown): FloorEntry[] {
  return Array.isArray(floors) ? floors.filter((entry) => entry !== null && typeof entry === 'object') : [];
}

/** Each entry whose name equals the value, in list order, replaces it by its display name. */
export function formatFloor(value: unknown, floors: unknown): unknown {
  let current = value;
  for (const entry of floorEntries(floors)) {
    if (entry.name === current) current = entry.displayName;
  }
  return current;
}

/** The floor list's display names, else the whole numbers 1 … totalFloor. */
export function floorLabels(elevator: ShaftElevator): FloorValue[] {
  const entries = floorEntries(elevator.floors);
  if (entries.length > 0) return entries.map((entry) => asFloorValue(entry.displayName));
  const total = typeof elevator.totalFloor === 'number' ? Math.floor(elevator.totalFloor) : 0;
  return total > 0 ? Array.from({ length: total }, (_, index) => index + 1) : [];
}

// Only a text or a number is a floor value; String() of anything else can throw
// (a record whose toString is not a function) and names no floor anyway.
function asFloorValue(value: unknown): FloorValue {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The number a label spells ("-1" is −1, "12" is 12); NaN for one that spells none ("B1", ""). */
export function floorNumber(label: FloorValue): number {
  if (typeof label === 'number') return label;
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(label) ? Number(label) : NaN;
}

/**
 * Floors up to 21 on the left wall, higher ones on the right. A label that
 * spells no number (a letter floor such as "B1" or "G") sits on the left wall
 * among the low floors, in its place in the list.
 */
export function splitWalls(labels: readonly FloorValue[]): { left: FloorValue[]; right: FloorValue[] } {
  const right = labels.filter((label) => floorNumber(label) > LEFT_WALL_TOP_FLOOR);
  const left = labels.filter((label) => !(floorNumber(label) > LEFT_WALL_TOP_FLOOR));
  return { left, right };
}

/**
 * The floor shown on the strip and lit on the walls; undefined when the record
 * names none. The monitor hands records over with the floor already turned into
 * its display name: looking it up among the gateway's names again would move it
 * a floor wherever names and display names overlap ("15" → "14" → "13").
 */
export function currentFloorValue(g01: ShaftStatus): FloorValue | undefined {
  const { floor, dsFloor } = g01;
  if (floor != null && floor !== '' && floor !== 0) return asFloorValue(floor);
  if (dsFloor != null) return String(dsFloor).replace(/ /g, '');
  return undefined;
}

/** Same text, or same number: a number never equals a text. */
export function isCurrentFloor(label: FloorValue, current: FloorValue | undefined): boolean {
  return label === current;
}

export type Direction = 'up' | 'down' | 'none';

export function directionOf(dir: unknown): Direction {
  return dir === 2 ? 'up' : dir === 3 ? 'down' : 'none';
}

/** Door codes 1 (opened) and 3 (opening) open the doors; every other code, or none, closes them. */
export function doorsOpen(door: unknown): boolean {
  return door === 1 || door === 3;
}

/** What a screen reader says for a floor button: the floor, and whether the car is there. */
export function floorButtonName(label: FloorValue, lit: boolean): string {
  return lit ? `${label}层，当前楼层` : `${label}层`;
}

/** The name of the direction arrow; no arrow, no name. */
export function directionName(direction: Direction): string {
  return direction === 'up' ? '上行' : direction === 'down' ? '下行' : '';
}
