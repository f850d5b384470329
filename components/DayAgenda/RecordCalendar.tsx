import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailRoute } from '@/components/PagedList';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { colors } from '@/foundation/theme';
import type { Id } from '@/types/api/common';

import DayAgenda from './DayAgenda';
import { buildDayMap } from './dayMap';

type CalendarRecord = { id: Id; createTime?: unknown };

/** What makes one calendar screen out of the shared agenda. */
export type RecordCalendarSettings<T extends CalendarRecord> = {
  /** The card of one record; `open` opens its detail. */
  renderCard: (record: T, open: () => void) => React.ReactElement;
  detailRoute: DetailRoute;
};

type Props<T extends CalendarRecord> = {
  /** The whole answer; none until it arrives. */
  records: readonly T[] | undefined;
  settings: RecordCalendarSettings<T>;
};

const NONE: readonly never[] = [];

/** Records by the day they were created, in a month calendar that opens on today. */
export default function RecordCalendar<T extends CalendarRecord>({ records, settings }: Props<T>) {
  const { renderCard, detailRoute } = settings;
  const navigation = useNavigation<AppNavigation>();
  const dayMap = useMemo(() => buildDayMap(records ?? NONE), [records]);
  const renderRecord = useCallback(
    (record: T) => renderCard(record, () => navigateTo(navigation, detailRoute, { id: record.id })),
    [renderCard, navigation, detailRoute],
  );
  return (
    <View style={styles.screen} testID="record-calendar">
      <DayAgenda dayMap={dayMap} renderRecord={renderRecord} keyOf={keyOf} />
    </View>
  );
}

const keyOf = (record: CalendarRecord) => record.id;

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.page },
});
