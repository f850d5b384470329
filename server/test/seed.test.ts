// What the seed makes of maintenance orders: each order's history follows its state, and past
// an account's first elevators (the large seeds that measure the lists) orders come alone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase, type DB } from '../src/db/open.js';
import { DETAILED_ELEVATORS } from '../src/db/seed.js';

let db: DB;
before(async () => {
  // Ten elevators beyond the detailed range give the last test one to look at, number
  // DETAILED_ELEVATORS + 5. Both tests share this in-memory database and only read from it.
  db = await openDatabase({ path: ':memory:', demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: DETAILED_ELEVATORS + 10, loginCost: 10 });
});
after(() => db.close());

interface Order {
  id: number;
  elevator_id: number;
  status: number;
  assignee_name: string | null;
  create_time: number;
  completed_time: number | null;
  attitude_score: number | null;
  maintain_type_desc: string;
}

test('a maintenance order of the first elevators has the history of its state, its assignee first among its staff', () => {
  const orders = db.prepare('SELECT * FROM maintain_orders WHERE elevator_id <= ? ORDER BY id').all(DETAILED_ELEVATORS) as Order[];
  const history = db.prepare(
    "SELECT operate_type_desc, text, status, operated_time FROM operation_logs WHERE business_type = 'maintain' AND business_id = ? ORDER BY id",
  );
  // The staff row with seq 0 is the first one; pluck makes get return the bare name, or undefined
  // when there is no such row.
  const claimant = db.prepare("SELECT operator_name FROM order_staff WHERE business_type = 'maintain' AND order_id = ? AND seq = 0").pluck();
  // The demo account was created 400 days before the seed's start; no history is later than the start.
  const start = (db.prepare("SELECT create_time FROM customers WHERE login = 'demo'").pluck().get() as number) + 400 * 86_400_000;
  for (const o of orders) {
    // The steps are rebuilt from the order's own columns, oldest first, to match logs read by id.
    // An assigned order in status 2 with no completion or score gives three: created, claimed 20
    // minutes later, started one hour after creation.
    const expected = [
      ['派单', `${o.maintain_type_desc}工单已生成`, o.create_time],
      ...(o.assignee_name ? [['接单', `${o.assignee_name}已接单`, o.create_time + 20 * 60_000]] : []),
      ...(o.status >= 2 ? [['开始保养', `${o.assignee_name}到达现场，开始保养`, o.create_time + 3_600_000]] : []),
      ...(o.completed_time !== null ? [['保养完成', '保养项目已全部完成', o.completed_time]] : []),
      ...(o.attitude_score !== null ? [['服务评价', '客户已评价', o.completed_time! + 86_400_000]] : []),
    ];
    const steps = (history.all(o.id) as { operate_type_desc: string; text: string; status: string; operated_time: number }[]).map((h) => [
      h.operate_type_desc,
      h.text,
      h.status,
      h.operated_time,
    ]);
    // Each step is done but the last of an order still open.
    const open = o.status < 3;
    // With three steps, an open order expects finish, finish, process; a closed one expects finish
    // throughout. Math.min caps each time at the seed's start, so a rating due a day after a
    // recent completion is expected at the start itself.
    assert.deepEqual(
      steps,
      expected.map(([kind, text, time], i) => [kind, text, open && i === expected.length - 1 ? 'process' : 'finish', Math.min(start, Number(time))]),
      `order ${o.id}`,
    );
    // An order without an assignee must have no seq 0 row: its null becomes undefined here because
    // strict equality tells the two apart.
    assert.equal(claimant.get(o.id), o.assignee_name ?? undefined);
  }
  // The loop passes on an empty list and skips branches no order reaches, so the seed must supply
  // rated orders and both open states, 1 and 2.
  assert.ok(orders.some((o) => o.attitude_score !== null) && orders.some((o) => o.status === 1) && orders.some((o) => o.status === 2));
});

test('past the first elevators an elevator has its maintenance orders, without staff or history', () => {
  const beyond = db
    .prepare('SELECT id FROM maintain_orders WHERE elevator_id = ?')
    .pluck()
    .all(DETAILED_ELEVATORS + 5) as number[];
  // An exact count also keeps the next check meaningful, since an empty id list would have no
  // details either.
  assert.equal(beyond.length, 26);
  // json_each unfolds one bound JSON array into rows, so each subquery needs a single placeholder
  // whatever the number of ids. Counts are never negative, so a sum of 0 means both are 0.
  const details = db
    .prepare(
      `SELECT (SELECT count(*) FROM operation_logs WHERE business_type = 'maintain' AND business_id IN (SELECT value FROM json_each(?)))
        + (SELECT count(*) FROM order_staff WHERE business_type = 'maintain' AND order_id IN (SELECT value FROM json_each(?)))`,
    )
    .pluck()
    .get(JSON.stringify(beyond), JSON.stringify(beyond));
  assert.equal(details, 0);
});
