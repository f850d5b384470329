import { relativeTime } from './relativeTime';

const now = Date.parse('2026-12-23T12:00:00Z');
/** A time as the back end writes it: China time, without a zone. */
const chinaTime = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
const ago = (ms: number) => chinaTime(now - ms);

describe('relative time of a message', () => {
  it.each([
    ['30 seconds ago', ago(30_000), '1分钟前'],
    ['59 minutes ago', ago(59 * 60_000), '59分钟前'],
    ['exactly one hour ago shows nothing', ago(3_600_000), ''],
    ['61 minutes ago', ago(61 * 60_000), '2小时前'],
    ['23.5 hours ago', ago(23.5 * 3_600_000), '24小时前'],
    ['exactly one day ago shows nothing', ago(86_400_000), ''],
    ['25 hours ago shows the date', ago(25 * 3_600_000), '2026-12-22'],
    ['later than the device clock', ago(-120_000), '刚刚'],
    ['no time at all', undefined, ''],
    ['unreadable text', 'not a date', ''],
  ])('%s', (_name, createTime, expected) => {
    expect(relativeTime(createTime, now)).toBe(expected);
  });

  // Regression: read as the device's local time, a fresh message was "9小时前" in China when
  // the back end wrote UTC, and "刚刚" for eight hours on a device set to UTC.
  it.each([
    ['China time, as the back end writes it', '2026-12-23 19:55:00', '5分钟前'],
    ['an ISO text with its own zone', '2026-12-23T11:55:00Z', '5分钟前'],
    ['an ISO text with an offset', '2026-12-23T12:55:00+01:00', '5分钟前'],
    ['a bare date is midnight in China', '2026-12-23', '20小时前'],
  ])('reads %s, whatever the zone of the device', (_name, createTime, expected) => {
    expect(relativeTime(createTime, now)).toBe(expected);
  });

  it("shows an older message's date as the back end names it, in China time", () => {
    // 07:30 in China is 23:30 of the day before in UTC.
    expect(relativeTime('2026-12-20 07:30:00', now)).toBe('2026-12-20');
  });
});
