import dayjs from 'dayjs';

import { DATE_PATTERN } from '@/services/format/formatDate';

/** Records under the local-time day of their creation; only days with records have a key. */
export type DayMap<T> = Record<string, T[]>;

// A local date-time as the back end sends it ("YYYY-MM-DD HH:mm:ss", no zone) is on
// the day it names; days past the 28th go the long way, which rolls over a date
// that does not exist as the date library does.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/;

/** The local day key of a back-end time, or none when the time is missing or unreadable. */
export function dayKeyOf(time: unknown): string | undefined {
  if (typeof time === 'string') {
    const local = LOCAL_DATE_TIME.exec(time);
    if (local && Number(local[2]) >= 1 && Number(local[2]) <= 12 && Number(local[3]) >= 1 && Number(local[3]) <= 28) return time.slice(0, 10);
  }
  if (typeof time !== 'string' && typeof time !== 'number') return undefined;
  if (typeof time === 'string' && time.trim() === '') return undefined;
  const date = dayjs(time);
  return date.isValid() ? date.format(DATE_PATTERN) : undefined;
}

/**
 * Groups records by the day of their `createTime`, keeping the answer's order
 * within a day. A record without a readable time belongs to no day.
 */
export function buildDayMap<T extends { createTime?: unknown }>(records: readonly T[]): DayMap<T> {
  const map: DayMap<T> = {};
  for (const record of records) {
    const key = dayKeyOf(record.createTime);
    if (key === undefined) continue;
    (map[key] ??= []).push(record);
  }
  return map;
}
