/*
 * Pins down how records are grouped by local day and how those groups become the rows under the
 * calendar. Each case of the grouping table goes through buildDayMap and is reduced to ids per
 * day, so order within a day is checked too. The row tests feed a map built the same way, or one
 * written by hand, to agendaRows.
 */
import { agendaRows } from './agendaRows';
import { buildDayMap, dayKeyOf } from './dayMap';

type Rec = { id: number; createTime?: unknown };
const ids = (map: Record<string, Rec[]>) => Object.fromEntries(Object.entries(map).map(([day, list]) => [day, list.map((r) => r.id)]));

describe('buildDayMap', () => {
  // A date such as 2025-04-31 fits the plain pattern, but April has 30 days, so the date library
  // reads it again and gives 2025-05-01. Records 1 and 3 arrive there that way and record 2
  // directly, yet all three must share one list in answer order. A time with a T in it misses the
  // plain pattern and is also left to the library.
  it.each<[string, Rec[], Record<string, number[]>]>([
    [
      '08:00 and 23:59 of one day share its key, in answer order',
      [
        { id: 2, createTime: '2025-03-04 23:59:00' },
        { id: 1, createTime: '2025-03-04 08:00:00' },
      ],
      { '2025-03-04': [2, 1] },
    ],
    [
      '00:00 opens the next day',
      [
        { id: 1, createTime: '2025-03-04 23:59:59' },
        { id: 2, createTime: '2025-03-05 00:00:00' },
      ],
      { '2025-03-04': [1], '2025-03-05': [2] },
    ],
    [
      'three records on two days',
      [
        { id: 1, createTime: '2025-03-04 10:00:00' },
        { id: 2, createTime: '2025-03-06 09:00:00' },
        { id: 3, createTime: '2025-03-04 11:00:00' },
      ],
      { '2025-03-04': [1, 3], '2025-03-06': [2] },
    ],
    ['a bare date', [{ id: 1, createTime: '2025-12-31' }], { '2025-12-31': [1] }],
    [
      'the 29th to the 31st',
      [
        { id: 1, createTime: '2024-02-29 10:00:00' },
        { id: 2, createTime: '2025-01-31 23:59:59' },
      ],
      { '2024-02-29': [1], '2025-01-31': [2] },
    ],
    ['a date that does not exist rolls over as the date library reads it', [{ id: 1, createTime: '2025-02-30 10:00:00' }], { '2025-03-02': [1] }],
    [
      'each record of a date past its month end rolls over, among records of the day it rolls onto',
      [
        { id: 1, createTime: '2025-04-31 10:00:00' },
        { id: 2, createTime: '2025-05-01 09:00:00' },
        { id: 3, createTime: '2025-04-31' },
        { id: 4, createTime: '2025-02-29 08:00' },
      ],
      { '2025-05-01': [1, 2, 3], '2025-03-01': [4] },
    ],
    ['an ISO time with a zone is keyed by its local day', [{ id: 1, createTime: '2025-03-04T08:00:00' }], { '2025-03-04': [1] }],
    [
      'missing, empty and unreadable times belong to no day',
      [{ id: 1 }, { id: 2, createTime: '' }, { id: 3, createTime: 'soon' }, { id: 4, createTime: null }],
      {},
    ],
    ['an empty answer', [], {}],
  ])('%s', (_name, records, expected) => {
    expect(ids(buildDayMap(records))).toEqual(expected);
  });

  it('keys by local time: a UTC instant late in the day may fall on the next local day', () => {
    const instant = '2025-03-04T23:30:00Z';
    const local = new Date(instant);
    // Built from the local getters so that the test holds in whatever zone it runs: at UTC+8 the
    // day is 2025-03-05, at UTC it is 2025-03-04.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(dayKeyOf(instant)).toBe(expected);
  });
});

describe('agendaRows', () => {
  const map = buildDayMap<Rec>([
    { id: 1, createTime: '2025-03-04 08:00:00' },
    { id: 2, createTime: '2025-03-04 23:59:00' },
    { id: 3, createTime: '2025-03-20 09:00:00' },
    { id: 4, createTime: '2025-04-10 09:00:00' },
  ]);

  it('lists the picked day and the following days within the span, the day shown once', () => {
    // The span is 31 days with the picked one counted, so it ends on 2025-04-03 and record 4 of 10
    // April is left out.
    expect(agendaRows(map, '2025-03-04').map((row) => (row.kind === 'record' ? [row.day, row.record.id, row.firstOfDay] : row))).toEqual([
      ['2025-03-04', 1, true],
      ['2025-03-04', 2, false],
      ['2025-03-20', 3, true],
    ]);
  });

  it('a picked day without an entry lists nothing, so the empty view shows', () => {
    // The picked day is tested first, so the record of 20 March is not listed although it lies
    // within the span.
    expect(agendaRows(map, '2025-03-05')).toEqual([]);
  });

  it('a day whose entry is an empty list gets the empty-day row', () => {
    // Written by hand because buildDayMap creates a list only to put a record in it.
    expect(agendaRows({ '2025-03-04': [] }, '2025-03-04')).toEqual([{ kind: 'emptyDay', day: '2025-03-04' }]);
  });
});
