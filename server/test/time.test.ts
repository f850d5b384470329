// The zone of the times the server writes: China time unless TIME_ZONE says otherwise, and
// never the zone of the machine it runs on.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { SettingError, settingsFromEnv } from '../src/settings.js';
import { DEFAULT_TIME_ZONE, formatDateTime, MINUTE, setTimeZone, startOfDay, yearMonth, zonedTime } from '../src/time.js';
import { startTestServer } from './helpers.js';

// A machine in neither of the zones below (Node reads the zone anew when TZ changes).
process.env.TZ = 'America/Los_Angeles';

/**
 * The strings end in Z, so the result does not depend on the zone of the machine.
 */
const at = (iso: string) => Date.parse(iso);

// The zone is state shared by the whole module; without the reset a test would inherit the zone of
// the one before it, even after a failure.
afterEach(() => setTimeZone(DEFAULT_TIME_ZONE));

describe('times written in the service zone', () => {
  // Chosen for their offsets: +8 carries 22:42 into the next day, New York is -5 in winter and -4
  // in summer, and Kathmandu's +5:45 is no whole hour.
  for (const [zone, iso, written] of [
    ['Asia/Shanghai', '2026-12-25T22:42:05Z', '2026-12-26 06:42:05'],
    ['Asia/Shanghai', '2026-12-25T15:59:59Z', '2026-12-25 23:59:59'],
    ['UTC', '2026-12-25T22:42:05Z', '2026-12-25 22:42:05'],
    ['America/New_York', '2026-12-25T22:42:05Z', '2026-12-25 17:42:05'],
    ['America/New_York', '2026-07-01T12:00:00Z', '2026-07-01 08:00:00'],
    ['Asia/Kathmandu', '2026-12-25T22:42:05Z', '2026-12-26 04:27:05'],
  ] as const) {
    test(`${iso} is written as ${written} in ${zone}, on a machine in Los Angeles`, () => {
      setTimeZone(zone);
      assert.equal(formatDateTime(at(iso)), written);
      // The way back: '2026-12-26 06:42:05' splits into 2026, 12, 26, 6, 42, 5 and must give the
      // same instant. The month counts from 1, unlike in Date.
      assert.equal(zonedTime(...(written.split(/[- :]/).map(Number) as [number, number, number, number, number, number])), at(iso));
    });
  }

  test("days, months and years are the zone's", () => {
    // 23:30 UTC on the 31st of December is already 07:30 on New Year's Day in China.
    const instant = at('2026-12-31T23:30:00Z');
    assert.equal(startOfDay(instant), at('2026-12-31T16:00:00Z'));
    assert.equal(yearMonth(instant), '202701');
    setTimeZone('UTC');
    assert.equal(startOfDay(instant), at('2026-12-31T00:00:00Z'));
    assert.equal(yearMonth(instant), '202612');
  });

  test('every minute across both daylight-saving changes reads as the platform reads it', () => {
    setTimeZone('America/New_York');
    // The Swedish locale writes year-month-day and a 24-hour clock, the same form as
    // `formatDateTime`, so the strings compare directly.
    const platform = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'America/New_York',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // Both starts are local midnight, and four hours reach past the change at 2 o'clock. Steps of
    // 61 s make the seconds vary too.
    for (const start of [at('2026-03-08T05:00:00Z'), at('2026-11-01T04:00:00Z')]) {
      for (let ms = start; ms < start + 4 * 60 * MINUTE; ms += MINUTE + 1000)
        assert.equal(formatDateTime(ms), platform.format(ms), new Date(ms).toISOString());
    }
    // Midnight of a day that has 23 hours.
    assert.equal(startOfDay(at('2026-03-08T20:00:00Z')), at('2026-03-08T05:00:00Z'));
  });

  test('TIME_ZONE sets the zone, China time by default; an unknown zone stops the start', () => {
    assert.equal(settingsFromEnv({}).timeZone, 'Asia/Shanghai');
    assert.equal(settingsFromEnv({ TIME_ZONE: 'UTC' }).timeZone, 'UTC');
    assert.throws(
      () => settingsFromEnv({ TIME_ZONE: 'China/Beijing' }),
      (e: unknown) => e instanceof SettingError && /TIME_ZONE/.test(e.message),
    );
  });

  test('a message that has just arrived carries the Chinese wall clock, and the seed has orders on the Chinese today', async () => {
    const s = await startTestServer();
    try {
      const { token } = await s.login();
      const before = Date.now();
      s.triggerPush({ businessType: 'repair', businessId: 1 });
      const page = await s.json('/messages/current-user', token, { pageNo: 1, orderColumnName: 'createTime' });
      const newest = page.records
        .map((m: { createTime: string }) => m.createTime)
        .sort()
        .pop();
      // Worked out by plain addition, independent of the code under test; China has no daylight
      // saving, so 8 hours hold all year.
      const shanghai = (ms: number) => new Date(ms + 8 * 60 * MINUTE).toISOString().slice(0, 19).replace('T', ' ');
      // Times in this form sort as text in the order of time, so string comparison is enough; the
      // lower limit has a second of slack.
      assert.ok(newest >= shanghai(before - 1000) && newest <= shanghai(Date.now()), `${newest} is not China time now`);

      const orders = await s.json<{ createTime: string }[]>('/property/maintenance/maintain-orders/list', token);
      assert.ok(orders.some((o) => o.createTime.startsWith(shanghai(before).slice(0, 10))));
    } finally {
      await s.close();
    }
  });
});
