/*
 * Checks that days with records get a mark in the calendar, first through a rendered DayAgenda and
 * then on a bare MarkingAgenda. The rendered tests read each day's accessibility label, which
 * shows the mark, the picked state and the date in one string. The bare tests call
 * generateMarkings directly and count calls to a spied dayMarks to prove its two caches, one keyed
 * by day map identity and one by marks and picked day.
 */
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import DayAgenda from './DayAgenda';
import { buildDayMap } from './dayMap';
import { dayMarks } from './dayMarks';
import MarkingAgenda from './MarkingAgenda';

// The spy still runs the real dayMarks, so the labels in the rendered tests stay genuine while the
// calls can be counted.
jest.mock('./dayMarks', () => {
  const actual = jest.requireActual('./dayMarks');
  return { ...actual, dayMarks: jest.fn(actual.dayMarks) };
});

type Rec = { id: number; createTime: string };
const today = dayjs();
// Another day of this month: the month calendar draws it beside today.
const other = today.date() > 15 ? today.subtract(3, 'day') : today.add(3, 'day');
/**
 * Five days off against three keeps this day apart from `other`, and still in the month: on the
 * 15th they are the 20th and the 18th, on the 16th the 11th and the 13th.
 */
const quiet = today.date() > 15 ? today.subtract(5, 'day') : today.add(5, 'day');
const key = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
/**
 * The id names the month grid as well as the day, because one day can be drawn in two neighbouring
 * grids.
 */
const dayButton = (day: dayjs.Dayjs) => screen.getByTestId(`day-agenda.item_${key(day).slice(0, 7)}.day_${key(day)}`);

describe('the calendar marks the days of its day map', () => {
  it('with a dot named in Chinese, and names the picked day', () => {
    const records: Rec[] = [
      { id: 1, createTime: `${key(today)} 08:00:00` },
      { id: 2, createTime: `${key(other)} 09:00:00` },
    ];
    renderWithProviders(<DayAgenda dayMap={buildDayMap(records)} renderRecord={(r: Rec) => <Text>{r.id}</Text>} keyOf={(r) => r.id} />);
    const date = (day: dayjs.Dayjs) => `${day.year()}年${day.month() + 1}月${day.date()}日 星期${'日一二三四五六'[day.day()]}`;
    expect(dayButton(today).props.accessibilityLabel).toBe(`今日 ${date(today)} 已选中 有任务`);
    expect(dayButton(other).props.accessibilityLabel).toBe(` ${date(other)} 有任务`);
    expect(dayButton(quiet).props.accessibilityLabel).toBe(` ${date(quiet)} `);
  });

  it("marks a day of this month in the next month's grid as well", () => {
    // The id looked up below pairs next month's grid with this month's last day, which dayButton
    // cannot do since it takes both parts from one day.
    const last = today.endOf('month');
    const next = today.add(1, 'month').date(10);
    const records: Rec[] = [
      { id: 1, createTime: `${key(last)} 08:00:00` },
      { id: 2, createTime: `${key(next)} 09:00:00` },
    ];
    renderWithProviders(<DayAgenda dayMap={buildDayMap(records)} renderRecord={(r: Rec) => <Text>{r.id}</Text>} keyOf={(r) => r.id} />);
    expect(screen.getByTestId(`day-agenda.item_${key(next).slice(0, 7)}.day_${key(last)}`).props.accessibilityLabel).toMatch(/有任务$/);
    expect(dayButton(next).props.accessibilityLabel).toMatch(/有任务$/);
  });
});

describe('MarkingAgenda', () => {
  const items = buildDayMap<Rec>([
    { id: 1, createTime: '2025-03-04 08:00:00' },
    { id: 2, createTime: '2025-03-20 08:00:00' },
  ]);
  // Each control starts with empty caches, so no test inherits marks from another.
  const agenda = () => new MarkingAgenda({});
  // The control's day: a date that formats itself.
  const on = (day: string) => ({ toString: () => day });
  beforeEach(() => jest.mocked(dayMarks).mockClear());

  it('finds the marks once per day map; a pick only moves the picked mark', () => {
    const control = agenda();
    const first = control.generateMarkings(on('2025-03-04'), undefined, items);
    const second = control.generateMarkings(on('2025-03-20'), undefined, items);
    expect(dayMarks).toHaveBeenCalledTimes(1);
    expect(first['2025-03-04']).toEqual({ marked: true, selected: true, accessibilityLabel: '已选中 有任务' });
    // The first day loses its picked state because each result is built from the shared marks, not
    // from the previous result.
    expect(second['2025-03-04']).toEqual({ marked: true, accessibilityLabel: '有任务' });
    expect(second['2025-03-20']).toMatchObject({ marked: true, selected: true });
    // A new map object misses the cache, which compares by identity.
    control.generateMarkings(on('2025-03-20'), undefined, buildDayMap<Rec>([{ id: 3, createTime: '2025-03-21 08:00:00' }]));
    expect(dayMarks).toHaveBeenCalledTimes(2);
  });

  it('gives the same marks again while the picked day stays, so the months are not drawn again', () => {
    const control = agenda();
    const marks = control.generateMarkings(on('2025-03-04'), undefined, items);
    // Each `on` call makes a new object, so the match rests on the formatted day.
    expect(control.generateMarkings(on('2025-03-04'), undefined, items)).toBe(marks);
  });

  it('a day without records picked is named picked only; an empty day list has no dot', () => {
    const marks = agenda().generateMarkings(on('2025-03-05'), undefined, { ...items, '2025-03-06': [] });
    expect(marks['2025-03-05']).toEqual({ selected: true, accessibilityLabel: '已选中' });
    expect(marks['2025-03-06']).toBeUndefined();
  });
});
