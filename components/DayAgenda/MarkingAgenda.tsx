import { Agenda } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import type { DayMap } from './dayMap';
import { dayMarks, withPickedDay } from './dayMarks';

type CalendarDay = { toString(format: string): string };

/**
 * The calendar control, which marks the days of the day map it is given, with
 * those marks found once per day map: the control itself finds them again, over
 * the whole history, on every pick. A pick only moves the picked day's mark.
 */
export default class MarkingAgenda extends Agenda {
  private marksOf?: { items: DayMap<unknown> | undefined; marks: MarkedDates };
  private picked?: { marks: MarkedDates; day: string; result: MarkedDates };

  generateMarkings = (selectedDay: CalendarDay, markedDates: MarkedDates | undefined, items: DayMap<unknown> | undefined): MarkedDates => {
    if (!this.marksOf || this.marksOf.items !== items) this.marksOf = { items, marks: items ? dayMarks(items) : {} };
    const marks = markedDates ?? this.marksOf.marks;
    const day = selectedDay.toString('yyyy-MM-dd');
    if (this.picked?.marks !== marks || this.picked.day !== day) this.picked = { marks, day, result: withPickedDay(marks, day) };
    return this.picked.result;
  };
}
