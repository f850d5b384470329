export { default as DayAgenda, MONTH_RANGE } from './DayAgenda';
export { EMPTY_DAY_TEXT } from './AgendaDayList';
export { buildDayMap, dayKeyOf } from './dayMap';
export type { DayMap } from './dayMap';
export { CALENDAR_LOCALE, registerCalendarLocale } from './calendarLocale';
export { default as RecordCalendar } from './RecordCalendar';
export type { RecordCalendarSettings } from './RecordCalendar';
