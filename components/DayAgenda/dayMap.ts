import dayjs from 'dayjs';

import { DATE_PATTERN } from '@/services/format/formatDate';

/** Records under the local-time day of their creation; only days with records have a key. */
export type DayMap<T> = Record<string, T[]>;

// A local date-time as the back end sends it ("YYYY-MM-DD HH:mm:ss", no zone) is on
// the day it names.
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/;

/** The day a local "YYYY-MM-DD" names, or none when it names no date of the calendar. */
function namedDay(date: string): string | undefined {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return undefined;
  // Day 0 of the next month is the last of this one.
  return day <= 28 || day <= new Date(year, month, 0).getDate() ? date : undefined;
}

/** The day key of any other time, read by the date library (which rolls "02-30" over into March). */
function libraryDay(time: string | number): string | undefined {
  if (typeof time === 'string' && time.trim() === '') return undefined;
  const date = dayjs(time);
  return date.isValid() ? date.format(DATE_PATTERN) : undefined;
}

/** The local day key of a back-end time, or none when the time is missing or unreadable. */
export function dayKeyOf(time: unknown): string | undefined {
  if (typeof time === 'string' && LOCAL_DATE_TIME.test(time)) return namedDay(time.slice(0, 10)) ?? libraryDay(time);
  if (typeof time !== 'string' && typeof time !== 'number') return undefined;
  return libraryDay(time);
}

/**
 * Groups records by the day of their `createTime`, keeping the answer's order
 * within a day. A record without a readable time belongs to no day.
 *
 * It runs on the calendar's whole history when the answer arrives, so a plain
 * local time costs one pattern test and one lookup of its date's list: each
 * date is checked once, not once per record.
 */
export function buildDayMap<T extends { createTime?: unknown }>(records: readonly T[]): DayMap<T> {
  const map: DayMap<T> = {};
  // Each date seen, with its day's list, or null for a date past its month's end.
  const lists = new Map<string, T[] | null>();
  const add = (key: string | undefined, record: T) => {
    if (key !== undefined) (map[key] ??= []).push(record);
  };
  // An indexed loop: the first answer runs this cold, where for…of costs more.
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const time = record.createTime;
    if (typeof time !== 'string' || !LOCAL_DATE_TIME.test(time)) {
      add(dayKeyOf(time), record);
      continue;
    }
    const date = time.length === 10 ? time : time.slice(0, 10);
    let list = lists.get(date);
    if (list === undefined) {
      const key = namedDay(date);
      list = key === undefined ? null : (map[key] ??= []);
      lists.set(date, list);
    }
    // A date past its month's end rolls over with its time of day, as the date library reads it.
    if (list === null) add(libraryDay(time), record);
    else list.push(record);
  }
  return map;
}
