// Demo data for a fresh database: the demo account with enough elevators and
// orders for several pages, and a second account to prove that data is scoped.
// A fixed pseudo-random sequence keeps ids and codes the same on every fresh start.
import type { Database } from 'better-sqlite3';
import { DAY, HOUR, MINUTE, wallClockAt, yearMonth, zonedTime } from '../time.js';
import {
  brands,
  controlSystems,
  demoEstates,
  doorOpenWays,
  otherEstates,
  problemTypes,
  ratedLoads,
  ratedSpeeds,
  repairKinds,
  teams,
  workers,
  type EstatePlan,
} from './seedData.js';
import { bulkInsert } from './bulkInsert.js';
import { maintenanceSeeder, seedChecklist, seedInspections } from './seedMaintenance.js';
import { seedRepairWork } from './seedRepairOrders.js';
import { propertySignaturePath } from '../uploads/signatureFiles.js';

/**
 * Fills an empty database with two accounts and everything that hangs off them, in a single
 * transaction. For each account, seedAccount creates estates, buildings and elevators, and the
 * SeededElevator records it returns feed the repair, maintenance, inspection and contract steps.
 * The demo account's messages are written after its orders, because their texts are looked up from
 * the stored rows. One number generator is shared by the steps, so their order is part of the
 * result: an added, removed or moved draw changes the values of what follows. Dates are counted
 * back from the now passed in, not from the clock.
 */
export interface SeedOptions {
  demoAccount: string;
  demoPasswordHash: string;
  otherPasswordHash: string;
  seedElevators: number;
  seedMaintainOrders?: number;
  now: number;
}

export const OTHER_ACCOUNT = 'other';

/**
 * The elevators of an account whose maintenance orders carry their staff and history. Past
 * these (seeds of many thousand elevators, for measuring the lists) an elevator's maintenance
 * orders are seeded without them: at 100,000 elevators they would be 15 million rows.
 */
export const DETAILED_ELEVATORS = 1000;
/**
 * seedDatabase does not read this constant. It stores otherPasswordHash as given, so the two
 * belong together only if the caller hashes this value.
 */
export const OTHER_PASSWORD = 'other1234';

/**
 * Keeps one 32-bit state in the closure, so two calls with the same seed give the same series.
 * Math.imul and the unsigned shifts hold the arithmetic to 32 bits; plain multiplication would
 * lose low digits in a double.
 */
function sequence(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // next() stays below 1, so the index cannot reach the list's length: with four entries 0.99
  // gives floor(3.96) = 3. An empty list would give undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return { next, pick };
}

/**
 * The archive's floor list, lowest first. The gateway counts "1".."N"; the panel shows
 * "-2","-1","1",… or "B2","B1","G","2",…. An archive that keeps only a count has none.
 */
function floorsOf(plan: EstatePlan) {
  // The empty list is stored as '[]'; seedAccount then puts the number of floors into total_floor
  // instead.
  if (plan.floorStyle === 'count') return [];
  const letters = plan.floorStyle === 'letters';
  const labels: string[] = [];
  // With 2 floors below and 3 above, the labels are -2, -1, 1, 2, 3, or in letters B2, B1, G, 2,
  // 3. The names count up from the bottom regardless of style, so the ground floor G is named "3"
  // here.
  for (let i = plan.below; i >= 1; i--) labels.push(letters ? `B${i}` : `-${i}`);
  for (let i = 1; i <= plan.above; i++) labels.push(letters && i === 1 ? 'G' : String(i));
  return labels.map((displayName, i) => ({ name: String(i + 1), displayName }));
}

function floorReportOf(plan: EstatePlan, building: string) {
  // Tested first, so a building on this list reports 'display' even in an estate that keeps only a
  // floor count.
  if (plan.indicatorOnly?.includes(building)) return 'display';
  return plan.floorStyle === 'count' ? 'number' : 'name';
}

const yearStart = (year: number) => zonedTime(year, 1, 1);
/**
 * Ends one second before the next yearStart, so contracts of consecutive years do not overlap.
 */
const yearEnd = (year: number) => zonedTime(year, 12, 31, 23, 59, 59);

/**
 * Expects the tables to exist, since the statements are prepared right away, and to hold no
 * earlier seed: a second run meets unique columns such as customers.login and throws, which rolls
 * back the transaction.
 */
export function seedDatabase(db: Database, o: SeedOptions): void {
  // The same generator goes to maintenanceSeeder and seedInspections, so draws made there also
  // move the values picked here.
  const rnd = sequence(20240601);
  const now = o.now;
  const ins = {
    customer: db.prepare(
      `INSERT INTO customers (login, password_hash, name, phone, company_name, post, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    estate: db.prepare('INSERT INTO real_estates (customer_id, name, address) VALUES (?, ?, ?)'),
    building: db.prepare('INSERT INTO buildings (real_estate_id, name) VALUES (?, ?)'),
    elevator: db.prepare(
      `INSERT INTO elevators (building_id, reg_code, elevator_name, manufacturer_name, brand_name,
         model_name, factory_code, factory_date, control_system_desc, rated_speed, rated_loads,
         door_open_way_desc, use_type_desc, use_status_desc, team_name, floors_json, total_floor, real_estate_id, customer_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    gateway: db.prepare('INSERT INTO iot_gateways (elevator_id, iot_code, online, floor_report, goes_quiet) VALUES (?, ?, ?, ?, ?)'),
    contract: db.prepare('INSERT INTO contracts (customer_id, contract_code, start_time, end_time) VALUES (?, ?, ?, ?)'),
    contractEstate: db.prepare('INSERT INTO contract_real_estates (contract_id, real_estate_id) VALUES (?, ?)'),
    contractElevator: bulkInsert(db, 'contract_elevators', ['contract_id', 'elevator_id']),
    repair: db.prepare(
      `INSERT INTO repair_orders (order_code, elevator_id, team_name, assignee_name, type_desc,
         fault_phenomenon, fault_reason, repair_result, status, completed, create_time, completed_time, real_estate_id, customer_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    message: db.prepare(
      `INSERT INTO messages (customer_id, title, content, business_type, business_id, is_read, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    problemType: db.prepare('INSERT INTO problem_types (code, description, seq) VALUES (?, ?, ?)'),
  };

  // Both counters run on across the two accounts. They are part of registration, gateway and
  // repair order codes, which are UNIQUE in the whole table, so restarting them for the second
  // account could collide.
  let elevatorSeq = 0;
  let repairSeq = 0;
  const maintenance = maintenanceSeeder(db, rnd, now);
  const thisYear = wallClockAt(now).year;

  // What later steps need to know of an elevator without reading it back. estateId and customerId
  // are copied into its orders' owner columns, and team into their team_name.
  interface SeededElevator {
    id: number;
    estateId: number;
    customerId: number;
    regCode: string;
    team: string;
    detailed: boolean;
  }

  // Creates the estates and buildings of the plans, then spreads elevatorCount elevators over
  // them. At least one building is required, as the slot is found by a remainder of the number of
  // slots.
  function seedAccount(customerId: number, plans: EstatePlan[], elevatorCount: number) {
    const estates = plans.map((plan) => {
      const estateId = Number(ins.estate.run(customerId, plan.name, plan.address).lastInsertRowid);
      const buildings = plan.buildings.map((name) => ({ name, id: Number(ins.building.run(estateId, name).lastInsertRowid) }));
      return { plan, estateId, buildings };
    });
    // One slot per building, in plan order. Elevators are dealt out in turn: with three buildings,
    // indexes 0, 1 and 2 open one each and index 3 becomes the second elevator of the first
    // building.
    const slots = estates.flatMap((e) => e.buildings.map((building) => ({ estate: e, building, buildingId: building.id })));
    const perBuilding = new Map<number, number>();
    const elevators: SeededElevator[] = [];

    for (let i = 0; i < elevatorCount; i++) {
      const { estate, building, buildingId } = slots[i % slots.length];
      const n = (perBuilding.get(buildingId) ?? 0) + 1;
      perBuilding.set(buildingId, n);
      elevatorSeq++;
      const b = rnd.pick(brands);
      const factoryYear = 2012 + Math.floor(rnd.next() * 11);
      // Days run from 1 to 27, which exist in every month, so no date spills into the next one.
      // The year above falls in 2012 to 2022.
      const factoryDate = zonedTime(factoryYear, 1 + Math.floor(rnd.next() * 12), 1 + Math.floor(rnd.next() * 27));
      // Eight fixed digits, four for the year and eight for the counter make 20 digits. The
      // counter alone makes the code unique, whatever year was drawn.
      const regCode = `31103301${String(factoryYear)}${String(elevatorSeq).padStart(8, '0')}`;
      // Chosen by estate, so all elevators of an estate share a team.
      const team = teams[estate.estateId % teams.length];
      // The fourth elevator of each building is the freight one, overriding the use type of the
      // plan.
      const freight = n === 4;
      // Values are bound by position and must follow the column list of ins.elevator. The picks
      // among them are drawn in this order as well. The factory code keeps the last six digits of
      // 100000 + 37 per elevator: number 1 gives 100037, while number 24325 gives 1000025 and so
      // 000025. lastInsertRowid may be typed as a bigint, hence the Number().
      const id = Number(
        ins.elevator.run(
          buildingId,
          regCode,
          `${n}号梯`,
          b.manufacturer,
          b.brand,
          rnd.pick(b.models),
          `F${factoryYear}${String(100000 + elevatorSeq * 37).slice(-6)}`,
          factoryDate,
          rnd.pick(controlSystems),
          rnd.pick(ratedSpeeds),
          rnd.pick(ratedLoads),
          rnd.pick(doorOpenWays),
          freight ? '载货电梯' : estate.plan.useType,
          elevatorSeq % 17 === 0 ? '停用' : '在用',
          team,
          JSON.stringify(floorsOf(estate.plan)),
          estate.plan.floorStyle === 'count' ? estate.plan.below + estate.plan.above : null,
          estate.estateId,
          customerId,
        ).lastInsertRowid,
      );
      // Every sixth elevator from the third has no gateway; every sixth from the fifth is off line;
      // the gateway of every seventh one drops off now and then.
      if (elevatorSeq % 6 !== 3) {
        // The remainders combine: number 35 is off line and also drops off now and then (35 % 6 =
        // 5, 35 % 7 = 0), while number 21 has no gateway at all (21 % 6 = 3), so its multiple of
        // seven has no effect.
        ins.gateway.run(
          id,
          `QX${String(880000 + elevatorSeq)}`,
          elevatorSeq % 6 === 5 ? 0 : 1,
          floorReportOf(estate.plan, building.name),
          elevatorSeq % 7 === 0 ? 1 : 0,
        );
      }
      // Uses the index within the account, not elevatorSeq, so each account has its own allowance
      // of detailed elevators.
      elevators.push({ id, estateId: estate.estateId, customerId, regCode, team, detailed: i < DETAILED_ELEVATORS });
    }
    return { estates, elevators };
  }

  // Inserts count orders for one elevator and returns their ids from newest to oldest. The
  // messages rely on that order when they pick ids by position.
  function seedRepairs(el: SeededElevator, count: number) {
    const ids: number[] = [];
    for (let k = 0; k < count; k++) {
      // Orders of one elevator lie 17 days apart and the random shift is at most 19 hours, so a
      // higher k is always older: k = 0 falls 2 days back or slightly more, k = 1 at least 19
      // days.
      repairSeq++;
      // Newest first in k; the two newest of an elevator are still open.
      const created = now - (k * 17 + 2) * DAY - Math.floor(rnd.next() * 20) * HOUR;
      // With 14 orders, k = 0 gets 1 and k = 1 gets 3. With 2 orders, k = 0 gets 2 and k = 1
      // already falls through to the draw, which gives 5 in about 60 percent of cases and 4
      // otherwise. The draw happens only in that last branch.
      const status: number = k === 0 ? (count > 10 ? 1 : 2) : k === 1 && count > 3 ? 3 : rnd.next() < 0.6 ? 5 : 4;
      // Decides reason, result, the completed flag and completed_time together, so they are all
      // set or all blank. Completion comes 2 to 7 hours after creation, and as the newest order is
      // at least 2 days old, it never lies in the future.
      const done = status >= 4;
      const kind = rnd.pick(repairKinds);
      ids.push(
        Number(
          ins.repair.run(
            `JX${yearMonth(created)}${String(repairSeq).padStart(5, '0')}`,
            el.id,
            el.team,
            status === 1 ? null : rnd.pick(workers),
            kind.type,
            kind.phenomenon,
            done ? kind.reason : null,
            done ? kind.result : null,
            status,
            done ? 1 : 0,
            created,
            done ? created + (2 + Math.floor(rnd.next() * 6)) * HOUR : null,
            el.estateId,
            el.customerId,
          ).lastInsertRowid,
        ),
      );
    }
    return ids;
  }

  interface ContractPlan {
    /** Years of contracts, the last one this year. */
    years: number;
    /** The estates (indexes) of each contract of the year with this index, oldest year 0. */
    groups(yearIndex: number): number[][];
    /** Also a contract signed before any real estate was put on it. */
    draft: boolean;
  }

  function seedContracts(customerId: number, estates: { estateId: number }[], elevators: SeededElevator[], prefix: string, plan: ContractPlan) {
    // Restarts for each account; the codes stay unique because the two accounts pass different
    // prefixes.
    let seq = 0;
    const contract = (year: number, estateIds: number[], withElevators: boolean) => {
      seq++;
      const id = Number(
        ins.contract.run(customerId, `${prefix}${year}${String(seq).padStart(3, '0')}`, yearStart(year), yearEnd(year)).lastInsertRowid,
      );
      for (const estateId of estateIds) {
        ins.contractEstate.run(id, estateId);
        // Lists the elevators the estate has at this moment. The same elevator may be on several
        // contracts, but only once on each, as the pair is the primary key.
        if (withElevators) for (const el of elevators) if (el.estateId === estateId) ins.contractElevator.add(id, el.id);
      }
    };
    for (let i = 0; i < plan.years; i++) {
      // Counts up to the current year: with 9 years, index 0 is eight years ago and index 8 is
      // this year.
      const year = thisYear - plan.years + 1 + i;
      for (const group of plan.groups(i))
        contract(
          year,
          group.map((k) => estates[k].estateId),
          true,
        );
    }
    // Next year's renewal is signed, its elevators not yet listed.
    contract(thisYear + 1, [estates[estates.length - 1].estateId], false);
    if (plan.draft) contract(thisYear + 1, [], false);
    // contractElevator collects rows through add, so the rest must be written out before the
    // function ends.
    ins.contractElevator.flush();
  }

  // Covers both accounts, so a failure anywhere leaves none of these rows behind and the database
  // can be seeded again.
  db.transaction(() => {
    problemTypes.forEach((p, i) => ins.problemType.run(p.code, p.desc, i + 1));
    seedChecklist(db);
    // Has to follow seedChecklist, whose rows it reads. pluck() gives bare ids, grouped by
    // section, for the inspections of both accounts.
    const checklistOrder = db.prepare('SELECT id FROM routing_inspection_dicts ORDER BY dict_group_id, id').pluck().all() as number[];

    // The demo account.
    const demoId = Number(
      ins.customer.run(o.demoAccount, o.demoPasswordHash, '林晓梅', '13800138000', '澜汀物业服务有限公司', '物业经理', now - 400 * DAY)
        .lastInsertRowid,
    );
    // At least one elevator is created even when the option is 0 or negative.
    const demo = seedAccount(demoId, demoEstates, Math.max(1, o.seedElevators));
    const repairIds: number[] = [];
    const maintainIds: number[] = [];
    demo.elevators.forEach((el, i) => {
      // The first two elevators carry long repair histories (more than one page).
      const count = i === 0 ? 14 : i === 1 ? 11 : i % 4;
      // Appends in elevator order, so positions 0 to 13 of repairIds belong to the first elevator
      // and 14 to 24 to the second. From the third on, the counts repeat as 2, 3, 0, 1.
      repairIds.push(...seedRepairs(el, count));
      maintainIds.push(...maintenance.recentPlan(el));
    });
    maintenance.olderHistory(demo.elevators);
    maintenance.thisWeek(demo.elevators);
    maintenance.bulk(demo.elevators, o.seedMaintainOrders ?? 0);
    // Must come before the messages, which read maintenance orders back by id.
    maintenance.flush();
    // Four pages of contracts: the two residential estates 澜汀苑 and 枫林雅苑 share one a
    // year, every other year a supplement covers all four, and a new one has no estate yet.
    seedContracts(demoId, demo.estates, demo.elevators, 'WBHT', {
      years: 9,
      // Indexes refer to demoEstates, which therefore needs at least four entries. Three contracts
      // in each of 9 years, 5 supplements in the even-indexed years, the renewal and the draft
      // make 34.
      groups: (i) => [[0, 3], [1], [2], ...(i % 2 === 0 ? [[0, 1, 2, 3]] : [])],
      draft: true,
    });

    // Texts name the real order, so a message opens the order it talks about.
    const placeOf = db.prepare(
      `SELECT r.name || b.name || e.elevator_name AS place FROM elevators e
       JOIN buildings b ON b.id = e.building_id JOIN real_estates r ON r.id = b.real_estate_id WHERE e.id = ?`,
    );
    const repairOf = db.prepare('SELECT elevator_id, order_code FROM repair_orders WHERE id = ?');
    const maintainOf = db.prepare('SELECT elevator_id, order_code, maintain_type_desc FROM maintain_orders WHERE id = ?');
    // Returns an empty text when the order does not exist, which the loop over the notices takes
    // as the sign to skip it.
    const repairText = (id: number, what: string) => {
      const r = repairOf.get(id) as { elevator_id: number; order_code: string } | undefined;
      if (!r) return '';
      const { place } = placeOf.get(r.elevator_id) as { place: string };
      return `您的电梯${place}急修工单${r.order_code}${what}`;
    };
    const maintainText = (id: number, what: string) => {
      const m = maintainOf.get(id) as { elevator_id: number; order_code: string; maintain_type_desc: string } | undefined;
      if (!m) return '';
      const { place } = placeOf.get(m.elevator_id) as { place: string };
      return `${place}${m.maintain_type_desc}工单${m.order_code}${what}`;
    };
    // Each entry holds title, text, business type, order id, read flag and age. The age is
    // subtracted from now, so the list runs from newest to oldest.
    const notices: [string, string, string, number | null | undefined, number, number][] = [
      ['急修工单已派单', repairText(repairIds[0], '已派单，维保人员正在赶往现场'), 'repair', repairIds[0], 0, 3 * MINUTE],
      ['保养工单开始', maintainText(maintainIds[2], '已开始，预计1小时内完成'), 'maintain', maintainIds[2], 0, 25 * MINUTE],
      ['急修工单维修中', repairText(repairIds[1], '正在维修中'), 'repair', repairIds[1], 0, 50 * MINUTE],
      ['系统通知', '电梯年检将于下月开始，请提前做好准备', 'notice', null, 0, 2 * HOUR + 10 * MINUTE],
      ['保养工单已完成', maintainText(maintainIds[3], '已完成，请及时评价'), 'maintain', maintainIds[3], 1, 5 * HOUR],
      ['急修工单已完成', repairText(repairIds[2], '已完成，请对本次服务进行评价'), 'repair', repairIds[2], 1, 20 * HOUR],
      ['急修工单已完成', repairText(repairIds[15], '已完成'), 'repair', repairIds[15], 1, DAY + 2 * HOUR],
      ['保养工单开始', maintainText(maintainIds[16], '已开始'), 'maintain', maintainIds[16], 1, 2 * DAY],
      ['急修工单已完成', repairText(repairIds[4], '已完成'), 'repair', repairIds[4], 1, 3 * DAY + 4 * HOUR],
      ['合同到期提醒', '您有维保合同将于年底到期，请及时续签', 'contract', null, 0, 5 * DAY],
      ['保养工单已完成', maintainText(maintainIds[31], '已完成'), 'maintain', maintainIds[31], 1, 8 * DAY],
      ['急修工单已完成', repairText(repairIds[5], '已完成'), 'repair', repairIds[5], 1, 12 * DAY],
      ['保养工单已完成', maintainText(maintainIds[45], '已完成'), 'maintain', maintainIds[45], 1, 18 * DAY],
      ['系统通知', '应用已更新至新版本，新增实时监控功能', 'notice', null, 1, 25 * DAY],
    ];
    for (const [title, content, type, businessId, read, age] of notices) {
      if (content === '') continue; // a small seed lacks some of the orders named above
      // Notices that are not about one order carry null as their id.
      ins.message.run(demoId, title, content, type, businessId ?? null, read, now - age);
    }
    seedInspections(db, rnd, {
      customerId: demoId,
      workerName: '林晓梅',
      signature: propertySignaturePath(0),
      elevators: demo.elevators,
      dictIds: checklistOrder,
      now,
    });

    // The second account, to prove scoping.
    const otherId = Number(
      ins.customer.run(OTHER_ACCOUNT, o.otherPasswordHash, '周建国', '13900139000', '金桂华庭业主委员会', '主任', now - 200 * DAY).lastInsertRowid,
    );
    const other = seedAccount(otherId, otherEstates, 5);
    // Two orders per elevator: the newer one is open with status 2 and the older is finished. The
    // first id is thus an open order, which the message below announces as dispatched.
    const otherRepairs = other.elevators.flatMap((el) => seedRepairs(el, 2));
    other.elevators.forEach((el) => maintenance.recentPlan(el));
    maintenance.flush();
    // Called once, after the maintenance orders of both accounts have been flushed.
    maintenance.writeHistory();
    seedInspections(db, rnd, {
      customerId: otherId,
      workerName: '周建国',
      signature: propertySignaturePath(2),
      elevators: other.elevators.slice(0, 2),
      dictIds: checklistOrder,
      now,
    });
    // Two contracts a year for three years plus the renewal make seven. otherEstates needs at
    // least two entries for these indexes.
    seedContracts(otherId, other.estates, other.elevators, 'JGHT', { years: 3, groups: () => [[0], [1]], draft: false });
    // Needs no check for an empty text, since this account has a fixed five elevators with two
    // repairs each.
    ins.message.run(otherId, '急修工单已派单', repairText(otherRepairs[0], '已派单'), 'repair', otherRepairs[0], 0, now - 30 * MINUTE);
    ins.message.run(otherId, '系统通知', '欢迎使用电梯服务应用', 'notice', null, 1, now - 3 * DAY);

    // Receives only the database, so it has to run after the repair orders of both accounts are
    // in, and inside the transaction to be undone with them.
    seedRepairWork(db);
  })();
}
