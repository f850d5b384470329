// Work on the seeded repair orders: the staff with their signatures, the operation
// history up to each order's state, replaced parts of finished orders, and evaluations
// (some with a signed document) on the evaluated ones. Derived from the orders already
// seeded, with a fixed pseudo-random sequence, so every fresh start looks the same.
import type { Database } from 'better-sqlite3';
import { propertySignaturePath, propertySigners, staffSignaturePath } from '../uploads/signatureFiles.js';
import { DAY, MINUTE } from '../time.js';
import { bulkInsert } from './bulkInsert.js';
import { workers } from './seedData.js';

/**
 * Walks the repair orders in id order and fills in what hangs on each one, choosing by its status
 * and assignee how much that is. Staff and log rows go through buffered inserts that are written
 * out at the end, while parts, order facts and evaluations are written at once. All random choices
 * draw from one shared generator, so an added, dropped or moved draw changes the data of
 * everything after it. The pass inserts without looking for rows already there, so it belongs on
 * freshly seeded orders.
 */
export const parts = ['层门门锁触点', '光幕', '导靴衬', '外呼按钮板', '平层感应器', '门机皮带', '轿厢照明灯', '安全触板'];

const comments = ['维修及时，态度很好', '师傅很专业，问题已解决', '到场稍慢，处理结果满意', '', '希望以后多做预防性检查'];

export const staffInsert = (db: Database) =>
  db.prepare(`INSERT INTO order_staff (business_type, order_id, seq, operator_name, signature) VALUES (?, ?, ?, ?, ?)`);
export const operationLogInsert = (db: Database) =>
  db.prepare(
    `INSERT INTO operation_logs (business_type, business_id, operate_type_desc, text, status, operated_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
/** The same, many rows to a statement, for the seed. */
export const staffRows = (db: Database) => bulkInsert(db, 'order_staff', ['business_type', 'order_id', 'seq', 'operator_name', 'signature']);
export const operationLogRows = (db: Database) =>
  bulkInsert(db, 'operation_logs', ['business_type', 'business_id', 'operate_type_desc', 'text', 'status', 'operated_time']);

/**
 * A linear congruential generator on 32 bits. Math.imul keeps the low 32 bits that a plain product
 * would lose to rounding, and >>> 0 makes the result unsigned. Dividing by 2^32 gives a value from
 * 0 up to but not including 1, so Math.floor(next() * 3) yields 0, 1 or 2 and an index never runs
 * past its list.
 */
function sequence(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

interface SeededRepair {
  id: number;
  assignee_name: string | null;
  status: number;
  create_time: number;
  completed_time: number | null;
}

export function seedRepairWork(db: Database): void {
  const next = sequence(20241101);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const staff = staffRows(db);
  const log = operationLogRows(db);
  const part = db.prepare('INSERT INTO fitting_replaced_logs (repair_order_id, name, quantity) VALUES (?, ?, ?)');
  const facts = db.prepare('UPDATE repair_orders SET elevator_falling = ?, elevator_stopped = ?, people_trapped = ? WHERE id = ?');
  const evaluate = db.prepare(
    `UPDATE repair_orders SET attitude_score = ?, quality_score = ?, customer_comment = ?, document_photo = ?
     WHERE id = ?`,
  );
  // Read in full before the loop, which updates the same table. The fixed order ties each draw to
  // the same order on every start.
  const orders = db.prepare('SELECT id, assignee_name, status, create_time, completed_time FROM repair_orders ORDER BY id').all() as SeededRepair[];

  for (const o of orders) {
    facts.run(0, next() < 0.5 ? 1 : 0, next() < 0.3 ? 1 : 0, o.id);

    // The claimant first, then up to two helpers.
    const names: string[] = [];
    if (o.assignee_name) {
      names.push(o.assignee_name);
      const helpers = Math.floor(next() * 3);
      // A name drawn twice is skipped, not redrawn, so two draws may add one helper or none.
      for (let h = 0; h < helpers; h++) {
        const other = pick(workers);
        if (!names.includes(other)) names.push(other);
      }
    }
    names.forEach((name, seq) => staff.add('repair', o.id, seq, name, staffSignaturePath(workers.indexOf(name))));

    const done = o.status >= 4;
    const steps: [string, string, number][] = [['报修', '物业提交报修', o.create_time]];
    // From status 2 on the texts use names[0], so such an order needs an assignee.
    if (o.status >= 2) steps.push(['接单', `${names[0]}已接单`, o.create_time + 10 * MINUTE]);
    if (o.status >= 3) steps.push(['到达现场', `${names[0]}到达现场`, o.create_time + 45 * MINUTE]);
    if (done) steps.push(['维修完成', '故障已排除，电梯恢复运行', o.completed_time ?? o.create_time]);
    if (o.status === 5) steps.push(['服务评价', '客户已评价', (o.completed_time ?? o.create_time) + DAY]);
    // An open order's last step stays in process: at status 3, the first two steps are finished
    // and the arrival is not. From status 4 on, every step is finished.
    steps.forEach(([type, text, time], i) => log.add('repair', o.id, type, text, done || i < steps.length - 1 ? 'finish' : 'process', time));

    if (done && next() < 0.6) {
      const count = 1 + Math.floor(next() * 3);
      const used = new Set<string>();
      // One to three draws; repeats are dropped, but the first always counts, so at least one part
      // is recorded.
      for (let p = 0; p < count; p++) {
        const name = pick(parts);
        if (used.has(name)) continue;
        used.add(name);
        part.run(o.id, name, 1 + Math.floor(next() * 4));
      }
    }

    if (o.status === 5) {
      const signed = next() < 0.6 ? propertySignaturePath(Math.floor(next() * propertySigners.length)) : null;
      // Both scores fall between 3 and 5.
      evaluate.run(3 + Math.floor(next() * 3), 3 + Math.floor(next() * 3), pick(comments), signed, o.id);
    }
  }
  staff.flush();
  log.flush();
}
