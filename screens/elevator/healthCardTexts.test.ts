/*
 * Checks healthCardTexts on a fixed year that starts in April, so the month order and the calendar
 * order differ. The summary helper builds the input from a few faults by month number, and the
 * tables compare the chart label, the empty note, the figures and the bars with literal texts.
 */
import type { HealthSummary } from '@/types/api/elevator';

import { healthCardTexts } from './healthCardTexts';

/** Twelve months from April 2025 to March 2026 with the faults given by month number. */
function summary(faults: Record<number, number>, rest: Partial<HealthSummary> = {}): HealthSummary {
  // k = 0 gives n = 4 and "2025-04", k = 9 gives n = 1 and "2026-01", k = 11 gives "2026-03".
  // Months without an entry get 0 faults.
  const months = Array.from({ length: 12 }, (_, k) => {
    const n = ((3 + k) % 12) + 1;
    return { month: `${n >= 4 ? 2025 : 2026}-${String(n).padStart(2, '0')}`, faults: faults[n] ?? 0 };
  });
  // rest is spread last, so its fields replace the defaults, a null lastMaintenance included.
  return { months, repairOrders: 7, maintenanceOrders: 12, lastMaintenance: '2026-03-01', ...rest };
}

describe('healthCardTexts', () => {
  it.each([
    ['one busiest month', { 3: 2, 5: 1, 11: 1, 12: 1, 1: 1, 2: 1 }, '近12个月故障7次，最多为3月2次'],
    ['a tie, named oldest first', { 7: 2, 3: 2, 4: 1 }, '近12个月故障5次，最多为7月、3月各2次'],
    ['no fault at all', {}, '近12个月故障0次'],
    ['a fault in the oldest month only', { 4: 1 }, '近12个月故障1次，最多为4月1次'],
  ])('the chart says: %s', (_name, faults, label) => {
    expect(healthCardTexts(summary(faults)).chartLabel).toBe(label);
  });

  it.each([
    ['no fault at all', {}, '无故障记录'],
    ['one fault', { 4: 1 }, null],
  ])('an empty chart says so: %s', (_name, faults, note) => {
    expect(healthCardTexts(summary(faults)).emptyNote).toBe(note);
  });

  it.each([
    ['counts and the last day', {}, ['7单', '12单', '2026-03-01']],
    ['nothing maintained yet', { repairOrders: 0, maintenanceOrders: 0, lastMaintenance: null }, ['0单', '0单', '暂无']],
  ])('the figures: %s', (_name, rest, values) => {
    const { stats } = healthCardTexts(summary({}, rest));
    expect(stats.map((s) => s.label)).toEqual(['急修工单', '保养工单', '最近保养']);
    expect(stats.map((s) => s.value)).toEqual(values);
  });

  it('labels the bars with month numbers, oldest first, across the turn of the year', () => {
    const { bars } = healthCardTexts(summary({ 1: 3 }));
    expect(bars.map((b) => b.label)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12', '1', '2', '3']);
    // January sits at index 9, as the list starts with April.
    expect(bars[9]).toEqual({ month: '2026-01', label: '1', faults: 3 });
  });
});
