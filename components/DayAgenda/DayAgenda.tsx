import './calendarLocale';

import dayjs from 'dayjs';
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReservationListProps } from 'react-native-calendars/src/agenda/reservation-list';

import { colors } from '@/foundation/theme';
import { DATE_PATTERN } from '@/services/format/formatDate';

import AgendaControl from './AgendaControl';
import AgendaDayList from './AgendaDayList';
import type { DayMap } from './dayMap';

/** How far the calendar pages back and forward from the current month. */
export const MONTH_RANGE = 50;
export const TODAY_COLOR = colors.today;

type Props<T> = {
  dayMap: DayMap<T>;
  renderRecord: (record: T) => React.ReactElement;
  keyOf: (record: T) => string | number;
};

/** A month calendar on today, and below it the records of the picked day and the days after. */
export default function DayAgenda<T>({ dayMap, renderRecord, keyOf }: Props<T>) {
  // The control's own today is a UTC date: in China it is yesterday until 08:00.
  const [today] = useState(() => dayjs().format(DATE_PATTERN));
  // The control's own list breaks under React 19; ours reads the day map directly.
  // The day map is not handed to the control: it would mark every day with
  // orders, and recomputing those marks for every month on each pick makes a
  // day switch over a long history slow.
  const renderList = useCallback(
    ({ selectedDay }: ReservationListProps) => (
      <AgendaDayList dayMap={dayMap} pickedDay={selectedDay ? selectedDay.toString('yyyy-MM-dd') : today} renderRecord={renderRecord} keyOf={keyOf} />
    ),
    [dayMap, renderRecord, keyOf, today],
  );
  return (
    <AgendaControl
      testID="day-agenda"
      // The control marks the days that have records.
      renderList={renderList}
      selected={today}
      pastScrollRange={MONTH_RANGE}
      futureScrollRange={MONTH_RANGE}
      theme={{ todayTextColor: TODAY_COLOR }}
      style={styles.agenda}
    />
  );
}

const styles = StyleSheet.create({
  agenda: { flex: 1 },
});
