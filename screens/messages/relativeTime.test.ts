import dayjs from 'dayjs';

import { relativeTime } from './relativeTime';

const now = dayjs('2026-12-23 12:00:00').valueOf();
const ago = (ms: number) => dayjs(now - ms).format('YYYY-MM-DD HH:mm:ss');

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
});
