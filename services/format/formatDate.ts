import dayjs from 'dayjs';

export const DATE_PATTERN = 'YYYY-MM-DD';

/**
 * A back-end date as the app shows it. An absent, empty or unreadable value
 * shows nothing: dayjs would otherwise print today's date for a missing value
 * and "Invalid Date" for an empty one, and a user would read them as facts.
 */
export function formatDate(value: unknown, pattern: string = DATE_PATTERN): string {
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}
