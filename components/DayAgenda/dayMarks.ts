import type { MarkedDates } from 'react-native-calendars/src/types';

import type { DayMap } from './dayMap';

/** What a screen reader hears after the date of a day with records, of the picked day, of both. */
export const MARKED_DAY_LABEL = '有任务';
export const PICKED_DAY_LABEL = '已选中';

const MARKED = { marked: true, accessibilityLabel: MARKED_DAY_LABEL };

/**
 * The dots of the month calendar, by the calendar control's own rule: every day
 * whose list in the day map is not empty. Built once per day map.
 */
export function dayMarks(dayMap: DayMap<unknown>): MarkedDates {
  const marks: MarkedDates = {};
  for (const day in dayMap) if (dayMap[day].length > 0) marks[day] = MARKED;
  return marks;
}

/** The marks with the picked day ("YYYY-MM-DD") shown as picked; the other days' marks are the same objects. */
export function withPickedDay(marks: MarkedDates, day: string): MarkedDates {
  const own = marks[day];
  const accessibilityLabel = own?.marked ? `${PICKED_DAY_LABEL} ${MARKED_DAY_LABEL}` : PICKED_DAY_LABEL;
  return { ...marks, [day]: { ...own, selected: true, accessibilityLabel } };
}
