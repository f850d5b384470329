// Times are stored as ms since the epoch and go out as "YYYY-MM-DD HH:mm:ss" without a
// zone, in the service's zone (TIME_ZONE, China time unless set), whatever zone the
// machine runs in: the app reads them as China time. Calendar arithmetic (days, years,
// working hours of the seed) is done in that zone too.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whether the platform knows `name` as a time zone (an IANA name such as "Asia/Shanghai"). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

let zone = DEFAULT_TIME_ZONE;
let wallClock = wallClockFormat(zone);
const offsets = new Map<number, number>();

function wallClockFormat(name: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** Sets the zone the times are written in; the server's start does it from its settings. */
export function setTimeZone(name: string): void {
  if (!isTimeZone(name)) throw new RangeError(`unknown time zone "${name}"`);
  zone = name;
  wallClock = wallClockFormat(name);
  offsets.clear();
}

export function timeZone(): string {
  return zone;
}

// Asking the platform for a wall clock costs microseconds, a seed asks millions of times,
// and zones change their offset on quarter hours only: one answer per quarter hour.
const QUARTER_HOUR = 15 * MINUTE;
const OFFSETS_KEPT = 100_000;

/** How far the zone's wall clock is ahead of UTC at `ms`. */
function offsetAt(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_HOUR);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_HOUR;
    const part = Object.fromEntries(wallClock.formatToParts(at).map((p) => [p.type, Number(p.value)]));
    offset = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second) - at;
    if (offsets.size >= OFFSETS_KEPT) offsets.clear();
    offsets.set(quarter, offset);
  }
  return offset;
}

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The zone's wall clock at `ms`. */
export function wallClockAt(ms: number): WallClock {
  const d = new Date(ms + offsetAt(ms));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/**
 * The instant at which the zone's wall clock shows this date and time (month 1 to 12;
 * values past their range roll over as in `Date.UTC`).
 */
export function zonedTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return wall - offsetAt(wall - offsetAt(wall));
}

/** Midnight of the zone's day that `ms` falls on. */
export function startOfDay(ms: number): number {
  const { year, month, day } = wallClockAt(ms);
  return zonedTime(year, month, day);
}

/** "YYYYMM" of the zone's month at `ms`, as order codes carry it. */
export function yearMonth(ms: number): string {
  const { year, month } = wallClockAt(ms);
  return `${year}${pad(month)}`;
}

export function formatDateTime(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  const t = wallClockAt(ms);
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

export function formatDate(ms: number | null | undefined): string | null {
  const s = formatDateTime(ms);
  return s && s.slice(0, 10);
}
