// One elevator's health summary: twelve calendar months of China time, oldest first,
// from the stored orders; the path is scoped to the caller's own elevators.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type DB } from '../src/db/open.js';
import { healthSummary } from '../src/records/elevatorHealth.js';
import { formatDate, zonedTime } from '../src/time.js';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

// A machine in UTC: the months must still be China's.
process.env.TZ = 'UTC';

/**
 * Takes ISO times ending in Z, so the instant is fixed in UTC and does not pass through zonedTime,
 * which builds the other rows' times.
 */
const at = (iso: string) => Date.parse(iso);

describe('health summary from the stored orders', () => {
  let dir: string;
  let db: DB;
  // The tests also use the next two ids: elevatorId + 1 gets one stray order, elevatorId + 2 gets
  // none, so the six seeded elevators have to cover ids 3 to 5.
  const elevatorId = 3;
  // Far past the seed's orders: only the rows added below fall into the window,
  // which runs from 2029-04-01 00:00 to 2030-04-01 00:00 China time.
  const now = zonedTime(2030, 3, 15, 12);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'health-test-'));
    db = await openDatabase({ path: join(dir, 'h.db'), demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 6, loginCost: 10 });
    // Only the code, the elevator and the creation time vary, because those are what the expected
    // fault counts depend on.
    const repair = db.prepare(
      `INSERT INTO repair_orders (order_code, elevator_id, team_name, type_desc, fault_phenomenon, status, completed, create_time)
       VALUES (?, ?, '一组', '急修', '困人', 1, 0, ?)`,
    );
    // Status, completed and completed_time are parameters here, since the last maintenance date
    // must come from finished orders only.
    const maintain = db.prepare(
      `INSERT INTO maintain_orders (order_code, elevator_id, team_name, maintain_type_desc, plan_date, status, completed, create_time, completed_time)
       VALUES (?, ?, '一组', '半月保养', ?, ?, ?, ?, ?)`,
    );
    // Five of these six fall into the window. The first lies one millisecond before it, so an
    // off-by-one at the lower bound would raise repairOrders from 5 to 6.
    [
      zonedTime(2029, 4, 1) - 1, // March 2029: before the window
      zonedTime(2029, 4, 1), // the window's first instant
      at('2029-05-31T15:59:59Z'), // 23:59:59 on 31 May in China
      at('2029-06-30T16:30:00Z'), // 00:30 on 1 July in China, 30 June in UTC
      at('2030-03-01T02:00:00Z'),
      at('2030-03-14T02:00:00Z'),
    ].forEach((time, n) => repair.run(`T-R${n}`, elevatorId, time));
    // Lies inside the window but on the next elevator: without the filter by elevator, March 2030
    // would count 3 faults instead of 2.
    repair.run('T-R-other', elevatorId + 1, at('2030-03-02T02:00:00Z'));
    // The first is created before April 2029 and the other three inside the window, which gives
    // maintenanceOrders 3.
    const created = [zonedTime(2029, 3, 20), at('2029-08-01T02:00:00Z'), at('2030-02-01T02:00:00Z'), at('2030-03-10T02:00:00Z')];
    // The last finished one ends at 01:00 on 11 March in China; the newest is still under way.
    const done = [created[0] + 3_600_000, created[1] + 3_600_000, at('2030-03-10T17:00:00Z'), null];
    // The same time serves as plan date and creation time. A null in done makes the order status
    // 2, completed 0 and without a completed_time; the others get status 3 and completed 1.
    created.forEach((time, n) => maintain.run(`T-M${n}`, elevatorId, time, done[n] ? 3 : 2, done[n] ? 1 : 0, time, done[n]));
  });
  // The database is closed before its folder is removed, since some systems refuse to delete an
  // open file.
  after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('twelve months oldest first, counted by China month, empty months 0', () => {
    // The order of 30 June 16:30 UTC must appear under 2029-07 and leave 2029-06 at 0. Likewise
    // lastMaintenance is 2030-03-11, although the finishing time is still 10 March in UTC.
    // Grouping by the machine's zone would break both.
    const summary = healthSummary(db, elevatorId, now);
    assert.deepEqual(summary, {
      months: [
        { month: '2029-04', faults: 1 },
        { month: '2029-05', faults: 1 },
        { month: '2029-06', faults: 0 },
        { month: '2029-07', faults: 1 },
        { month: '2029-08', faults: 0 },
        { month: '2029-09', faults: 0 },
        { month: '2029-10', faults: 0 },
        { month: '2029-11', faults: 0 },
        { month: '2029-12', faults: 0 },
        { month: '2030-01', faults: 0 },
        { month: '2030-02', faults: 0 },
        { month: '2030-03', faults: 2 },
      ],
      repairOrders: 5,
      maintenanceOrders: 3,
      lastMaintenance: '2030-03-11',
    });
  });

  test('the window turns with the year: in January it starts in February a year before', () => {
    // This instant is 09:00 on 1 January in China, so the window's last month is 2030-01 and its
    // first, eleven months earlier, is 2029-02.
    const { months } = healthSummary(db, elevatorId, at('2030-01-01T01:00:00Z'));
    assert.deepEqual([months[0].month, months[11].month, months.length], ['2029-02', '2030-01', 12]);
  });

  test('an elevator without orders in the window has every month 0, and none finished yet is null', () => {
    // Elevator 5 got no rows above, and its seeded orders are older than the window, so the twelve
    // months must still be listed, with zeros.
    const quiet = healthSummary(db, elevatorId + 2, now);
    assert.deepEqual([quiet.months.every((m) => m.faults === 0), quiet.repairOrders, quiet.maintenanceOrders], [true, 0, 0]);
    // Elevator 3 does have finished orders, but none by January 2000: the time passed in also
    // bounds the last maintenance, and orders finished after it are not reported.
    assert.equal(healthSummary(db, elevatorId, zonedTime(2000, 1, 10)).lastMaintenance, null);
  });
});

describe('GET /elevator/{id}/health-summary', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
  });
  after(() => s.close());

  test("answers for the caller's elevator, counting what its order lists show", async () => {
    const summary = await s.json('/elevator/1/health-summary', token);
    assert.equal(summary.months.length, 12);
    assert.equal(summary.months[11].month, formatDate(Date.now())!.slice(0, 7));
    // Compared below as a string with createTime, which matches the order in time only because
    // both start with the year and have padded months and days.
    const since = `${summary.months[0].month}-01`;
    const repairs = await s.json('/maintenance/repair-orders/customer', token, { elevatorId: 1 });
    // More than ten orders means more than one page, so the loop below really has to collect the
    // history across pages.
    assert.ok(repairs.total > 10, 'the first elevator has a long repair history');
    const all = [];
    // The list answers ten per page, so 25 orders, for example, take pages 1 to 3.
    for (let page = 1; page <= Math.ceil(repairs.total / 10); page++) {
      all.push(...(await s.json('/maintenance/repair-orders/customer', token, { elevatorId: 1, pageNo: page })).records);
    }
    // The expected count is worked out from the public order list instead of from SQL, so the
    // summary and the list must agree on what the customer sees.
    const recent = all.filter((r: { createTime: string }) => r.createTime >= since);
    assert.equal(summary.repairOrders, recent.length);
    assert.equal(
      summary.months.reduce((sum: number, m: { faults: number }) => sum + m.faults, 0),
      recent.length,
    );
    // Only the form is checked, because this server's seeded dates are not fixed by the test.
    assert.match(summary.lastMaintenance, /^\d{4}-\d{2}-\d{2}$/);
  });

  test("another account's elevator and an unknown one are not found; no session is refused", async () => {
    const other = await s.login(OTHER);
    // Taken from the other account's own list, so the elevator surely exists and the 404 below can
    // only come from the ownership check.
    const otherElevator = (await s.json('/elevator/archive/common/customer/page', other.token)).records[0].id;
    assert.equal((await s.call('GET', `/elevator/${otherElevator}/health-summary`, { token })).status, 404);
    // The same status as for another account's elevator, so the answer does not tell whether an id
    // exists.
    assert.equal((await s.call('GET', '/elevator/999999/health-summary', { token })).status, 404);
    // Without a token the answer is 401, and an id that is not a number gives 400 instead of 404.
    assert.equal((await s.call('GET', '/elevator/1/health-summary')).status, 401);
    assert.equal((await s.call('GET', '/elevator/x/health-summary', { token })).status, 400);
  });
});
