/*
 * Checks the joined date and staff line for zero to three people and for missing input, separators
 * included.
 */
import { dateAndStaffLine, staffText } from './staffLine';

describe('the staff line', () => {
  it.each<[string, { operatorName?: string | null }[] | null, string]>([
    ['nobody', [], '2026-03-04 |'],
    ['no list at all', null, '2026-03-04 |'],
    ['one person', [{ operatorName: '王建军' }], '2026-03-04 |认领人:王建军|'],
    ['three people', [{ operatorName: 'A' }, { operatorName: 'B' }, { operatorName: 'C' }], '2026-03-04 |认领人:A|协同人:B协同人:C'],
    ['a nameless helper keeps its label', [{ operatorName: 'A' }, { operatorName: null }], '2026-03-04 |认领人:A|协同人:'],
  ])('%s', (_name, staff, line) => {
    // The time of day is cut: 2026-03-04 10:11:12 must show as 2026-03-04, and the bar stays even
    // with no staff behind it.
    expect(dateAndStaffLine('2026-03-04 10:11:12', staff)).toBe(line);
  });

  it('shows no date for an order without one', () => {
    expect(dateAndStaffLine(undefined, [{ operatorName: 'A' }])).toBe(' |认领人:A|');
    expect(staffText(undefined)).toBe('');
  });
});
