import { serviceDay, serviceInstant } from '@/services/format/serviceTime';

const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/** How old a message is, in the words of the message list; the back end stamps it in China time. */
export function relativeTime(createTime: unknown, now: number = Date.now()): string {
  const created = serviceInstant(createTime);
  if (Number.isNaN(created)) return '';
  const d = now - created;
  // A message stamped later than this device's clock is news all the same.
  if (d < 0) return '刚刚';
  if (d < HOUR_MS) return `${Math.ceil(d / 60000)}分钟前`;
  if (d > HOUR_MS && d < DAY_MS) return `${Math.ceil(d / HOUR_MS)}小时前`;
  if (d > DAY_MS) return serviceDay(created);
  return '';
}
