// Demo maintenance orders and patrol inspections, spread over the twelve months
// before the start so that both calendars and every status tab have content on
// any day the demo starts: orders every fortnight per elevator, several on some
// days, a few created today and during the last week.
import type { Database } from 'better-sqlite3';
import { DAY, HOUR, MINUTE, startOfDay, yearMonth } from '../time.js';
import { propertySignaturePath, propertySigners, staffSignaturePath } from '../uploads/signatureFiles.js';
import { checklistEntries } from './inspectionChecklist.js';
import { workers } from './seedData.js';
import { bulkInsert } from './bulkInsert.js';
import { staffRows } from './seedRepairOrders.js';

/**
 * Maintenance orders take their ids from here up, so that a repair order id and a
 * maintenance order id never coincide: the evaluation path serves both kinds.
 */
export const MAINTAIN_ID_BASE = 100_000;

export interface SeedElevatorRef {
  id: number;
  team: string;
  estateId: number;
  customerId: number;
  /** Whether its orders get their staff and history. */
  detailed: boolean;
}

export interface Random {
  next(): number;
  pick<T>(list: readonly T[]): T;
}

const COMMENTS = ['保养及时，工作认真', '师傅很专业，讲解清楚', '现场清理干净', '希望下次提前电话通知', null];

const staffSignature = (name: string) => staffSignaturePath(workers.indexOf(name));

function typeOf(k: number): string {
  return k % 12 === 11 ? '年度保养' : k % 6 === 5 ? '半年保养' : k % 3 === 2 ? '季度保养' : '半月保养';
}

export function seedChecklist(db: Database): number[] {
  const ins = db.prepare(
    `INSERT INTO routing_inspection_dicts (dict_group_id, dict_group_name, content, requirement, need_to_photo, standard_code, cycle_desc)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return checklistEntries().map((e) =>
    Number(ins.run(e.groupId, e.groupName, e.content, e.requirement, e.photo ? 1 : 0, e.standard, e.cycle).lastInsertRowid),
  );
}

export function maintenanceSeeder(db: Database, rnd: Random, now: number) {
  const ins = {
    order: bulkInsert(db, 'maintain_orders', [
      'id',
      'order_code',
      'elevator_id',
      'team_name',
      'assignee_name',
      'maintain_type_desc',
      'plan_date',
      'status',
      'completed',
      'create_time',
      'completed_time',
      'attitude_score',
      'quality_score',
      'customer_comment',
      'document_photo',
      'real_estate_id',
      'customer_id',
    ]),
    staff: staffRows(db),
  };
  let seq = 0;
  /** Orders whose history is written. */
  const detailed: number[] = [];

  /** One order: status 1 waits, 2 is under way, 3 is done (and sometimes rated). */
  function order(el: SeedElevatorRef, created: number, status: 1 | 2 | 3, type: string, plan = created + 3 * DAY): number {
    seq++;
    const id = MAINTAIN_ID_BASE + seq;
    const code = `BY${yearMonth(created)}${String(seq).padStart(5, '0')}`;
    const assignee = status === 1 ? null : rnd.pick(workers);
    const doneAt = status === 3 ? Math.min(now, created + (2 + Math.floor(rnd.next() * 40)) * HOUR) : null;

    // The claimant first, sometimes a helper; signatures are there from the start of the work.
    const names = assignee ? [assignee] : [];
    if (assignee && rnd.next() < 0.5) names.push(rnd.pick(workers.filter((w) => w !== assignee)));
    if (el.detailed) names.forEach((name, n) => ins.staff.add('maintain', id, n, name, staffSignature(name)));
    if (el.detailed) detailed.push(id);

    // The history follows from the order's state; writeHistory() writes it for all orders at once.
    const rated = doneAt !== null && rnd.next() < 0.6;
    const evaluation: (number | string | null)[] = [null, null, null, null];
    if (rated) {
      const attitude = 3 + Math.floor(rnd.next() * 3);
      const quality = 2 + Math.floor(rnd.next() * 4);
      const document = rnd.next() < 0.7 ? propertySignaturePath(Math.floor(rnd.next() * propertySigners.length)) : null;
      evaluation.splice(0, 4, attitude, quality, rnd.pick(COMMENTS), document);
    }
    ins.order.add(
      id,
      code,
      el.id,
      el.team,
      assignee,
      type,
      plan,
      status,
      status === 3 ? 1 : 0,
      created,
      doneAt,
      ...evaluation,
      el.estateId,
      el.customerId,
    );
    return id;
  }

  return {
    /** Writes the orders and staff still buffered (before anything reads them). */
    flush(): void {
      ins.order.flush();
      ins.staff.flush();
    },

    /**
     * The history of every order of a detailed elevator, up to its state: created (派单), taken (接单) once it has an
     * assignee, started (开始保养) once under way, done (保养完成) and rated (服务评价); each
     * step done but the last of an order still open. Written in one statement, order by order.
     */
    writeHistory(): void {
      db.prepare(
        `WITH steps(step, kind) AS (VALUES (1, '派单'), (2, '接单'), (3, '开始保养'), (4, '保养完成'), (5, '服务评价')),
         orders AS (
           SELECT id, maintain_type_desc, assignee_name, status, create_time, completed_time,
             CASE WHEN attitude_score IS NOT NULL THEN 5 WHEN completed_time IS NOT NULL THEN 4
               WHEN status >= 2 THEN 3 WHEN assignee_name IS NOT NULL THEN 2 ELSE 1 END AS last
           FROM maintain_orders)
         INSERT INTO operation_logs (business_type, business_id, operate_type_desc, text, status, operated_time)
         SELECT 'maintain', o.id, s.kind,
           CASE s.step WHEN 1 THEN o.maintain_type_desc || '工单已生成' WHEN 2 THEN o.assignee_name || '已接单'
             WHEN 3 THEN o.assignee_name || '到达现场，开始保养' WHEN 4 THEN '保养项目已全部完成' ELSE '客户已评价' END,
           CASE WHEN o.status = 3 OR s.step < o.last THEN 'finish' ELSE 'process' END,
           min(@now, CASE s.step WHEN 1 THEN o.create_time WHEN 2 THEN o.create_time + @minute * 20
             WHEN 3 THEN o.create_time + @hour WHEN 4 THEN o.completed_time ELSE o.completed_time + @day END)
         FROM orders o JOIN steps s ON s.step <= o.last
         WHERE o.id IN (SELECT value FROM json_each(@detailed))
         ORDER BY o.id, s.step`,
      ).run({ now, minute: MINUTE, hour: HOUR, day: DAY, detailed: JSON.stringify(detailed) });
    },

    /**
     * The fortnightly plan of one elevator over about half a year: two waiting, the
     * current one under way, the rest done. The caller's messages name these by place.
     */
    recentPlan(el: SeedElevatorRef): number[] {
      const ids: number[] = [];
      for (let k = -2; k < 12; k++) {
        const plan = now - k * 15 * DAY;
        // Waiting orders are planned ahead but were created in the last days.
        const created = (k < 0 ? now + k * DAY : plan - 3 * DAY) - Math.floor(rnd.next() * 240) * MINUTE;
        ids.push(order(el, created, k < 0 ? 1 : k === 0 ? 2 : 3, typeOf(k), plan));
      }
      return ids;
    },

    /** The older half of the year, each elevator on its own weekday, at working hours. */
    olderHistory(elevators: SeedElevatorRef[]): void {
      elevators.forEach((el, i) => {
        for (let k = 12; k < 24; k++) {
          const day = startOfDay(now - (k * 15 + 3 + (i % 5)) * DAY);
          order(el, day + (8 + Math.floor(rnd.next() * 9)) * HOUR + Math.floor(rnd.next() * 60) * MINUTE, 3, typeOf(k));
        }
      });
    },

    /** `count` more orders, evenly over the two years before the start, for measuring the calendar. */
    bulk(elevators: SeedElevatorRef[], count: number): void {
      const span = 730 * DAY;
      for (let n = 0; n < count; n++) {
        const created = now - Math.floor(((n + rnd.next()) / count) * span);
        order(elevators[n % elevators.length], created, created > now - 2 * DAY ? 2 : 3, typeOf(n));
      }
    },

    /** A few orders created today (before the start time) and on the six days before. */
    thisWeek(elevators: SeedElevatorRef[]): void {
      const today = startOfDay(now);
      const sinceMidnight = now - today;
      [0.2, 0.5, 0.8].forEach((share, i) =>
        order(elevators[i % elevators.length], today + Math.floor(sinceMidnight * share), i === 0 ? 3 : 2, '半月保养'),
      );
      for (let back = 1; back <= 6; back++) {
        const count = back % 2 === 0 ? 3 : 1;
        for (let j = 0; j < count; j++) {
          const el = elevators[(back * 3 + j) % elevators.length];
          order(el, today - back * DAY + (9 + j * 2) * HOUR, back > 3 ? 3 : 2, '半月保养');
        }
      }
    },
  };
}

/**
 * Patrol inspections of one account over the last twelve months: about one a
 * week, two on some days, one today and a few this week. Every item of the
 * checklist is answered; some fail with a remark, some photo items have a photo.
 */
export function seedInspections(
  db: Database,
  rnd: Random,
  o: { customerId: number; workerName: string; signature: string; elevators: SeedElevatorRef[]; dictIds: number[]; now: number },
): void {
  const insInspection = db.prepare(
    'INSERT INTO inspections (order_code, customer_id, elevator_id, worker_name, signature, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insItem = db.prepare('INSERT INTO inspection_items (inspection_id, position, dict_id, checked, remark, photo) VALUES (?, ?, ?, ?, ?, ?)');
  const photoItems = new Set(db.prepare('SELECT id FROM routing_inspection_dicts WHERE need_to_photo = 1').pluck().all() as number[]);
  const today = startOfDay(o.now);
  const times: number[] = [today + Math.floor((o.now - today) / 2)];
  for (const back of [1, 2, 2, 4]) times.push(today - back * DAY + (10 + times.length) * HOUR);
  for (let week = 1; week < 52; week++) {
    const day = today - (week * 7 + Math.floor(rnd.next() * 3)) * DAY;
    times.push(day + 9 * HOUR + Math.floor(rnd.next() * 120) * MINUTE);
    if (week % 5 === 0) times.push(day + 15 * HOUR);
  }
  times.sort((a, b) => a - b);
  const remarks = ['轿厢照明灯一只不亮', '层门地坎有杂物，已清理', '底坑有少量积水', '按钮面板松动'];

  for (const [n, time] of times.entries()) {
    const el = o.elevators[n % o.elevators.length];
    const id = Number(insInspection.run(`seed-${n}`, o.customerId, el.id, o.workerName, o.signature, time).lastInsertRowid);
    db.prepare('UPDATE inspections SET order_code = ? WHERE id = ?').run(`XJ${yearMonth(time)}${String(id).padStart(5, '0')}`, id);
    o.dictIds.forEach((dictId, position) => {
      const failed = rnd.next() < 0.08;
      const photo = photoItems.has(dictId) && rnd.next() < 0.4 ? `seed-images/photo-${1 + (dictId % 4)}.svg` : null;
      insItem.run(id, position, dictId, failed ? 0 : 1, failed ? rnd.pick(remarks) : '', photo);
    });
  }
}
