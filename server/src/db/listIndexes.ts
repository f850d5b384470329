// What keeps the long lists fast: the owner copies on elevators and orders, the lists' covering
// indexes, the count directories, the order counts per elevator, and the elevator count of
// each contract.
// Built in one go after a fresh seed (bulk building beats row-by-row upkeep) and when an older
// file is opened; from then on triggers keep all of it in step.
import { createCountsTable, countTriggers, fillCounts, type ListIndex } from './countDirectory.js';
import { createElevatorCountsTable, elevatorCountTriggers, fillElevatorCounts } from './elevatorCounts.js';
import type { DB } from './open.js';
import { fillOwnerColumns, ownerTriggers } from './ownerColumns.js';

export const ELEVATOR_LIST: ListIndex = {
  table: 'elevators',
  alias: 'e',
  key: 'id',
  descending: false,
  completed: false,
  elevator: 'id',
  coveringIndex: 'elevators_list',
  estateIndex: 'elevators_by_estate',
  shifts: [12, 6],
};

const orderList = (table: string): ListIndex => ({
  table,
  alias: 'o',
  key: 'create_time',
  descending: true,
  completed: true,
  elevator: 'elevator_id',
  coveringIndex: `${table}_list`,
  estateIndex: `${table}_by_estate`,
  // 49.7 days, 18.6 hours, 17.5 minutes, 16.4 seconds of creation time
  shifts: [32, 26, 20, 14],
});

export const REPAIR_LIST = orderList('repair_orders');
export const MAINTAIN_LIST = orderList('maintain_orders');

const LISTS = [ELEVATOR_LIST, REPAIR_LIST, MAINTAIN_LIST];
const ORDER_LISTS = [REPAIR_LIST, MAINTAIN_LIST];

/** Each order list's rows of one elevator, newest first: a filter by elevator or registration code reads these. */
export const byElevatorIndex = (table: string) => `${table}_by_elevator`;

const INDEXES = [
  `CREATE INDEX IF NOT EXISTS elevators_list ON elevators(customer_id, id, real_estate_id, reg_code)`,
  `CREATE INDEX IF NOT EXISTS elevators_by_estate ON elevators(customer_id, real_estate_id, id)`,
  ...['repair_orders', 'maintain_orders'].flatMap((t) => [
    `CREATE INDEX IF NOT EXISTS ${t}_list ON ${t}(customer_id, create_time, id, real_estate_id, completed, elevator_id)`,
    `CREATE INDEX IF NOT EXISTS ${t}_by_estate ON ${t}(customer_id, real_estate_id, completed, create_time, id, elevator_id)`,
    `CREATE INDEX IF NOT EXISTS ${byElevatorIndex(t)} ON ${t}(elevator_id, create_time, id, completed)`,
  ]),
];

/** Indexes of earlier files that the ones above replace. */
const REPLACED_INDEXES = [
  'repair_orders_elevator',
  'repair_orders_created',
  'maintain_orders_elevator',
  'maintain_orders_created',
  'maintain_orders_time',
];

const contractCounts = {
  create: 'CREATE TABLE IF NOT EXISTS contract_elevator_counts (contract_id INTEGER PRIMARY KEY, n INTEGER NOT NULL)',
  fill: `DELETE FROM contract_elevator_counts;
    INSERT INTO contract_elevator_counts SELECT contract_id, count(*) FROM contract_elevators GROUP BY contract_id`,
  add: (row: string) => `INSERT INTO contract_elevator_counts VALUES (${row}.contract_id, 1) ON CONFLICT DO UPDATE SET n = n + 1;`,
  remove: (row: string) => `UPDATE contract_elevator_counts SET n = n - 1 WHERE contract_id = ${row}.contract_id;`,
};

function listTriggers(): Record<string, string> {
  return {
    ...ownerTriggers(),
    ...Object.assign({}, ...LISTS.map(countTriggers), ...ORDER_LISTS.map(elevatorCountTriggers)),
    contract_elevator_counts_insert: `AFTER INSERT ON contract_elevators BEGIN ${contractCounts.add('new')} END`,
    contract_elevator_counts_delete: `AFTER DELETE ON contract_elevators BEGIN ${contractCounts.remove('old')} END`,
    contract_elevator_counts_update: `AFTER UPDATE OF contract_id ON contract_elevators
      BEGIN ${contractCounts.remove('old')} ${contractCounts.add('new')} END`,
  };
}

/** Drops the upkeep triggers (before emptying the tables for a new seed). */
export function dropListTriggers(db: DB): void {
  for (const name of Object.keys(listTriggers())) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
}

/** Builds (or builds again) everything above from the rows as they are, in one transaction. */
export function buildListIndexes(db: DB): void {
  // Sorting the millions of index entries of a large seed on four threads takes half the time.
  const threads = db.pragma('threads', { simple: true }) as number;
  db.pragma('threads = 4');
  try {
    build(db);
  } finally {
    db.pragma(`threads = ${threads}`);
  }
}

function build(db: DB): void {
  db.transaction(() => {
    dropListTriggers(db);
    for (const name of REPLACED_INDEXES) db.exec(`DROP INDEX IF EXISTS ${name}`);
    fillOwnerColumns(db);
    for (const sql of INDEXES) db.exec(sql);
    for (const list of LISTS) {
      createCountsTable(db, list);
      fillCounts(db, list);
    }
    for (const list of ORDER_LISTS) {
      createElevatorCountsTable(db, list);
      fillElevatorCounts(db, list);
    }
    db.exec(contractCounts.create);
    db.exec(contractCounts.fill);
    for (const [name, sql] of Object.entries(listTriggers())) db.exec(`CREATE TRIGGER ${name} ${sql}`);
  })();
}
