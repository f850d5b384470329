/*
 * Checks formatDate with text, Date and number inputs, with values that must give an empty string,
 * and with a pattern of the caller's own.
 */
import { formatDate } from './formatDate';

describe('formatDate', () => {
  it.each([
    ['a date-time text', '2023-05-06 14:30:00', '2023-05-06'],
    ['an ISO date-time without zone', '2023-05-06T23:59:59', '2023-05-06'],
    ['a bare date', '2024-12-31', '2024-12-31'],
    ['a Date', new Date(2022, 0, 2, 8), '2022-01-02'],
    ['a timestamp in milliseconds', new Date(2021, 6, 9, 12).getTime(), '2021-07-09'],
  ])('shows %s as YYYY-MM-DD', (_name, value, expected) => {
    // The Date and timestamp rows are built from local parts with a zero-based month, so (2022, 0,
    // 2, 8) prints 2022-01-02 in any zone.
    expect(formatDate(value)).toBe(expected);
  });

  // Regression: dayjs(undefined) is today and dayjs('') prints "Invalid Date".
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['unreadable', 'not a date'],
    ['an object', { year: 2020 }],
  ])('shows nothing for a value that is %s', (_name, value) => {
    expect(formatDate(value)).toBe('');
  });

  it('takes another pattern when one is given', () => {
    expect(formatDate('2023-05-06 14:30:00', 'YYYY-MM')).toBe('2023-05');
  });
});
