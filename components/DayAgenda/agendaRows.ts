import dayjs from 'dayjs';

import { DATE_PATTERN } from '@/services/format/formatDate';

import type { DayMap } from './dayMap';

/** How many days, from the picked one on, the agenda lists. */
export const AGENDA_DAYS = 31;

/** One row under the calendar: a record, or the box of a day whose list is empty. */
export type AgendaRow<T> = { kind: 'record'; day: string; firstOfDay: boolean; record: T } | { kind: 'emptyDay'; day: string };

/**
 * The rows listed under the calendar: the picked day's records and those of
 * the days after it. Nothing at all when the picked day has no entry, so the
 * screen shows its empty view instead.
 */
export function agendaRows<T>(dayMap: DayMap<T>, pickedDay: string, days: number = AGENDA_DAYS): AgendaRow<T>[] {
  if (!dayMap[pickedDay]) return [];
  const rows: AgendaRow<T>[] = [];
  const start = dayjs(pickedDay, DATE_PATTERN);
  for (let i = 0; i < days; i++) {
    const day = start.add(i, 'day').format(DATE_PATTERN);
    const records = dayMap[day];
    if (!records) continue;
    if (records.length === 0) rows.push({ kind: 'emptyDay', day });
    records.forEach((record, index) => rows.push({ kind: 'record', day, firstOfDay: index === 0, record }));
  }
  return rows;
}
