/*
 * Checks that healthSummaryOf passes a well-formed answer through and turns down near misses, each
 * made by spoiling one part of a valid answer.
 */
import { healthSummaryOf } from './healthSummary';

/**
 * Months run from 2026-01 to 2026-12, with faults cycling through 0, 1 and 2, so zero is covered
 * as a valid count.
 */
const months = Array.from({ length: 12 }, (_, k) => ({ month: `2026-${String(k + 1).padStart(2, '0')}`, faults: k % 3 }));
const answer = { months, repairOrders: 12, maintenanceOrders: 24, lastMaintenance: '2026-12-01' };

describe('healthSummaryOf', () => {
  it('takes an answer of the shape, a missing last maintenance as none', () => {
    expect(healthSummaryOf(answer)).toEqual(answer);
    expect(healthSummaryOf({ ...answer, lastMaintenance: undefined })?.lastMaintenance).toBeNull();
  });

  // The spoiled months replace the first entry, keeping the length at twelve, so the refusal comes
  // from the entry and not the count.
  it.each([
    ['an HTML page', '<html>Not Found</html>'],
    ['a paged list', { records: [], total: 0 }],
    ['eleven months', { ...answer, months: months.slice(1) }],
    ['a month without its key', { ...answer, months: [{ faults: 1 }, ...months.slice(1)] }],
    ['month 13', { ...answer, months: [{ month: '2026-13', faults: 1 }, ...months.slice(1)] }],
    ['negative faults', { ...answer, months: [{ month: '2026-01', faults: -1 }, ...months.slice(1)] }],
    ['a count as text', { ...answer, repairOrders: '12' }],
    ['a last maintenance of another form', { ...answer, lastMaintenance: '2026/12/01' }],
  ])('refuses %s', (_name, data) => {
    expect(healthSummaryOf(data)).toBeUndefined();
  });
});
