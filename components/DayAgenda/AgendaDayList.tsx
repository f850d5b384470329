import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import { agendaRows, AgendaRow } from './agendaRows';
import type { DayMap } from './dayMap';

export const EMPTY_DAY_TEXT = '今天没有维保任务';
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const FIRST_ROWS = 6;

type Props<T> = {
  dayMap: DayMap<T>;
  /** The picked day, "YYYY-MM-DD". */
  pickedDay: string;
  renderRecord: (record: T) => React.ReactElement;
  keyOf: (record: T) => string | number;
};

/**
 * The list under the calendar: the picked day's records and those of the
 * following days, each day's date beside its first row. A picked day without
 * an entry shows an empty area.
 */
export default function AgendaDayList<T>({ dayMap, pickedDay, renderRecord, keyOf }: Props<T>) {
  const rows = useMemo(() => agendaRows(dayMap, pickedDay), [dayMap, pickedDay]);
  if (rows.length === 0) return <View testID="agenda-no-data" style={styles.noData} />;
  return (
    <FlatList
      // A new day starts a new list: it draws its first rows only, at the top,
      // instead of swapping every row the old day's list had drawn at once.
      key={pickedDay}
      // A phone screen's worth under the week row at once; the rest follows in the next frames.
      initialNumToRender={FIRST_ROWS}
      // Two screens ahead and behind instead of ten: the next pick unmounts every row drawn.
      windowSize={5}
      testID="agenda-list"
      data={rows}
      keyExtractor={(row: AgendaRow<T>) => (row.kind === 'record' ? `${row.day}:${keyOf(row.record)}` : `${row.day}:empty`)}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          <DayLabel day={row.day} shown={row.kind === 'emptyDay' || row.firstOfDay} />
          <View style={styles.entry}>
            {row.kind === 'record' ? (
              renderRecord(row.record)
            ) : (
              <View style={styles.emptyDay}>
                <Text style={styles.emptyDayText}>{EMPTY_DAY_TEXT}</Text>
              </View>
            )}
          </View>
        </View>
      )}
    />
  );
}

function DayLabel({ day, shown }: { day: string; shown: boolean }) {
  if (!shown) return <View style={styles.day} />;
  const [year, month, date] = day.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(year, month - 1, date).getDay()];
  return (
    <View style={styles.day} testID={`agenda-day-${day}`}>
      <Text style={styles.dayNumber}>{date}</Text>
      <Text style={styles.dayName}>{weekday}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noData: { flex: 1 },
  row: { flexDirection: 'row', paddingRight: spacing.xs },
  day: { width: 48, alignItems: 'center', paddingTop: spacing.lg2 },
  dayNumber: { fontSize: fontSizes.large, color: colors.agendaText },
  dayName: { fontSize: fontSizes.small, color: colors.agendaText },
  entry: { flex: 1 },
  emptyDay: { marginTop: spacing.md, marginRight: spacing.md, padding: spacing.lg, backgroundColor: colors.surface, borderRadius: 4 },
  emptyDayText: { color: colors.textHint },
});
