// Paging through the owner copies, the lists' indexes, the count directories and the trigram
// index gives exactly the pages of the plain definition (count, ORDER BY, LIMIT, OFFSET over
// LIKE and the joins), also after writes that move rows between accounts, real estates and tabs.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { openDatabase, reseedDatabase, type DB, type OpenOptions } from '../src/db/open.js';
import { countsTable, fillCounts } from '../src/db/countDirectory.js';
import { ELEVATOR_LIST, MAINTAIN_LIST, REPAIR_LIST } from '../src/db/listIndexes.js';
import { pagedQuery, plainPagedQuery } from '../src/db/pagedQuery.js';
import type { PagedList } from '../src/http/paging.js';
import { contractList } from '../src/routes/contracts.js';
import { elevatorList } from '../src/routes/elevators.js';
import { inspectionList } from '../src/routes/inspections.js';
import { maintainOrderList } from '../src/routes/maintainOrders.js';
import { messageList } from '../src/routes/messages.js';
import { repairOrderList } from '../src/routes/repairOrders.js';

/**
 * Callers as the list definitions take them, used directly without a login; the tests rely on the
 * seed giving the demo account id 1 and the other one id 2.
 */
const DEMO = { customerId: 1, sessionId: 0 };
const OTHER = { customerId: 2, sessionId: 0 };

// Codes look like 31103301 + year + 8-digit sequence; estates 澜汀苑, 滨江壹号, 云锦商务中心, 枫林雅苑.
const codeAndEstateFilters = [
  {},
  { regCode: '0999' },
  { regCode: '00012' },
  { regCode: '3110330120' },
  { regCode: '3110' },
  { regCode: '2019' },
  { regCode: '9' },
  { regCode: '12' },
  { regCode: '1_0' },
  { regCode: '%' },
  { regCode: '_' },
  { regCode: '99%' },
  { regCode: '0%1' },
  { regCode: 'a"b' },
  { regCode: '\\00' },
  { realEstateName: '商务中' },
  { realEstateName: '汀苑' },
  { realEstateName: '滨' },
  { realEstateName: '枫林', regCode: '0001' },
  { regCode: '' },
];

/**
 * Hands out the options as well, so that a test can open the same file again, either through
 * openDatabase or with a second raw connection.
 */
async function seeded(seedElevators: number): Promise<{ db: DB; options: OpenOptions; close(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'paging-test-'));
  const options = { path: join(dir, 'paging.db'), demoAccount: 'demo', demoPassword: 'demo1234', seedElevators, loginCost: 10 };
  const db = await openDatabase(options);
  return { db, options, close: () => (db.close(), rmSync(dir, { recursive: true, force: true })) };
}

/** Every page asked in an order that jumps: deep first, back, sequential runs, repeats, past the end. */
function pagesToAsk(total: number): number[] {
  // An empty list still counts as one page. A total of 1500 gives last 150, deep 148 and middle
  // 75.
  const last = Math.max(1, Math.ceil(total / 10));
  const deep = Math.max(1, last - 2);
  const middle = Math.max(1, Math.floor(last / 2));
  // The order matters: a page reached by a jump, from its neighbour or a second time may be
  // computed by different ways, and each has to give the same rows. Page 0 and pages past the end
  // are asked too, where the plain query sets what is expected.
  return [deep, 1, 0, 2, 3, middle, middle + 1, middle - 1, 17, 18, 16, 33, deep, deep + 1, last, last + 1, last + 5, 1_000_000, 1];
}

/**
 * Compares pagedQuery with the plain count and OFFSET query page by page and returns the plain
 * total, so that callers can also check how much a filter matched.
 */
function assertSamePages<F, R, T>(db: DB, list: PagedList<F, R, T>, filters: F, caller: typeof DEMO, label: string) {
  // Built afresh for each query, so the two never share one object.
  const sql = () => list.sql(filters, caller);
  const { total } = plainPagedQuery(db, { ...sql(), pageNo: 1 }, list.record);
  for (const pageNo of pagesToAsk(total)) {
    const expected = plainPagedQuery(db, { ...sql(), pageNo }, list.record);
    assert.deepEqual(pagedQuery(db, { ...sql(), pageNo }, list.record), expected, `${label} ${JSON.stringify(filters)} page ${pageNo}`);
  }
  return total;
}

/**
 * The lists have different filter and row types; the cast lets one loop run over them all.
 */
const LISTS = [
  ['elevators', elevatorList],
  ['repair', repairOrderList],
  ['maintain', maintainOrderList],
] as [string, PagedList<object, unknown, unknown>][];

/** A few filters of every kind, on every long list, for both accounts. */
function assertListsTrue(db: DB, label: string) {
  const filters = [
    {},
    { realEstateName: '汀' },
    { regCode: '0001' },
    { regCode: '3110' },
    { completed: '1' },
    { completed: '0', realEstateName: '滨江' },
    { elevatorId: '3' },
  ];
  for (const [name, list] of LISTS) {
    for (const f of filters) {
      // These filters belong to the order lists and are not applied to the elevator list.
      if (name === 'elevators' && ('completed' in f || 'elevatorId' in f)) continue;
      for (const caller of [DEMO, OTHER]) assertSamePages(db, list, f, caller, `${label}: ${name}`);
    }
  }
}

/** The owner copies, the count directories and the contracts' elevator counts agree with the rows. */
function assertUpkeepTrue(db: DB) {
  // Takes a query that counts the rows breaking a rule, so 0 means that the rule holds.
  const wrong = (sql: string) => db.prepare(sql).pluck().get() as number;
  // The owner is found by walking from elevator to building to real estate. IS NOT treats NULL as
  // a value, so a copy left empty counts as wrong, while <> would let it pass.
  assert.equal(
    wrong(`SELECT count(*) FROM elevators e JOIN buildings b ON b.id = e.building_id JOIN real_estates r ON r.id = b.real_estate_id
      WHERE e.real_estate_id IS NOT r.id OR e.customer_id IS NOT r.customer_id`),
    0,
    'elevator owner copies',
  );
  // Orders are compared with their elevator's copies, which the check above has just compared with
  // the real owner.
  for (const t of ['repair_orders', 'maintain_orders']) {
    assert.equal(
      wrong(`SELECT count(*) FROM ${t} o JOIN elevators e ON e.id = o.elevator_id
        WHERE o.real_estate_id IS NOT e.real_estate_id OR o.customer_id IS NOT e.customer_id`),
      0,
      `${t} owner copies`,
    );
  }
  const contents = (sql: string) => db.prepare(sql).raw().all();
  for (const list of [ELEVATOR_LIST, REPAIR_LIST, MAINTAIN_LIST]) {
    // A count that has dropped to zero means the same as no row, so zeros are left out. The fixed
    // order makes the two results comparable.
    const counts = `SELECT customer_id, level, bucket, real_estate_id, completed, n FROM ${countsTable(list)} WHERE n <> 0 ORDER BY 1, 2, 3, 4, 5`;
    const kept = contents(counts);
    // fillCounts rewrites the stored counts, so it runs inside a savepoint that is undone
    // afterwards. Otherwise this check would repair the counts, and later steps would no longer
    // test their upkeep.
    db.exec('SAVEPOINT recount');
    try {
      fillCounts(db, list);
      assert.deepEqual(kept, contents(counts), `${countsTable(list)} as counted from the rows`);
    } finally {
      // ROLLBACK TO undoes the changes but leaves the savepoint open; RELEASE ends it.
      db.exec('ROLLBACK TO recount; RELEASE recount');
    }
  }
  // GROUP BY yields no row for a contract without elevators, so stored zeros are left out here as
  // well.
  assert.deepEqual(
    contents('SELECT contract_id, n FROM contract_elevator_counts WHERE n <> 0 ORDER BY 1'),
    contents('SELECT contract_id, count(*) FROM contract_elevators GROUP BY 1 ORDER BY 1'),
  );
}

describe('paging over a large account', () => {
  let s: Awaited<ReturnType<typeof seeded>>;
  before(async () => {
    s = await seeded(1500);
  });
  after(() => s.close());

  test('elevators: same rows, totals and order for every filter, page order and account', () => {
    // Searches with % and _ are not given a fixed result: pagedQuery only has to treat them
    // exactly as the plain LIKE does. The first filter is empty, so totals[0] is the whole
    // account.
    const totals = codeAndEstateFilters.map((f) => assertSamePages(s.db, elevatorList, f, DEMO, 'elevators'));
    assert.equal(totals[0], 1500);
    // Guards the test itself: if every search matched nothing or nearly everything, the way short
    // results are paged would go untested.
    assert.ok(
      totals.some((t) => t > 0 && t < 200),
      'some search narrows to a short list',
    );
    for (const f of codeAndEstateFilters.slice(0, 5)) assertSamePages(s.db, elevatorList, f, OTHER, 'other elevators');
  });

  test('repair and maintenance orders: also by completion and elevator', () => {
    const orderFilters = [
      ...codeAndEstateFilters,
      { completed: '0' },
      { completed: '1', realEstateName: '滨江' },
      { elevatorId: '1' },
      { elevatorId: '7', regCode: '007' },
      { elevatorId: '1', completed: '1' },
      { elevatorId: '1501' },
      { completed: '1', regCode: '2019' },
      { completed: '0', realEstateName: '%' },
      { elevatorId: '', completed: '' },
    ];
    for (const [name, list] of [
      ['repair', repairOrderList],
      ['maintain', maintainOrderList],
    ] as const) {
      for (const f of orderFilters) assertSamePages(s.db, list as PagedList<object, unknown, unknown>, f, DEMO, name);
      assertSamePages(s.db, list as PagedList<object, unknown, unknown>, {}, OTHER, `other ${name}`);
    }
  });

  test('contracts, inspections and messages', () => {
    // This list is made by a function that takes the database, unlike the others, which are
    // ready-made values.
    const { list } = contractList(s.db);
    for (const f of [{}, { contractCode: 'HT2' }, { contractCode: '_' }, { realEstateName: '枫林' }, { realEstateName: '%' }]) {
      assertSamePages(s.db, list, f, DEMO, 'contracts');
    }
    for (const f of [{}, { realEstateName: '汀苑' }, { regCode: '0001' }, { regCode: '%' }])
      assertSamePages(s.db, inspectionList, f, DEMO, 'inspections');
    assertSamePages(s.db, messageList, {}, DEMO, 'messages');
    assertSamePages(s.db, messageList, {}, OTHER, 'other messages');
  });

  test('a write, here or through another connection, is seen by the next page', () => {
    const sql = () => maintainOrderList.sql({}, DEMO);
    const page = (pageNo: number) => pagedQuery(s.db, { ...sql(), pageNo }, maintainOrderList.record);
    const before = page(1).total;
    // Asked for its side effects only: whatever pagedQuery may remember from a deep page must not
    // be used after the write below.
    page(40);
    // Newest of all, so every page moves by one row.
    s.db
      .prepare(
        `INSERT INTO maintain_orders (order_code, elevator_id, team_name, maintain_type_desc, plan_date, status, completed, create_time)
       VALUES ('BYTEST1', 5, '维保一组', '半月保养', ?, 1, 0, ?)`,
      )
      .run(Date.now(), Date.now() + 365 * 86_400_000);
    assert.equal(page(1).total, before + 1);
    assert.equal(page(1).records[0].orderCode, 'BYTEST1');
    // Page 40 must have shifted by one row: its first row is now the one that was last on page 39.
    assert.deepEqual(page(40), plainPagedQuery(s.db, { ...sql(), pageNo: 40 }, maintainOrderList.record));

    // A raw connection to the same file: nothing in this process tells s.db about its writes, so
    // the next page has to notice them through the database.
    const elsewhere = new Database(s.options.path);
    try {
      elsewhere.prepare("UPDATE elevators SET reg_code = 'ZZ0999ZZ' WHERE id = 3").run();
      elsewhere.prepare('DELETE FROM maintain_orders WHERE order_code = ?').run('BYTEST1');
    } finally {
      elsewhere.close();
    }
    // One row was added and the same one deleted, so the total is back where it started.
    assert.equal(page(1).total, before);
    assert.deepEqual(page(40), plainPagedQuery(s.db, { ...sql(), pageNo: 40 }, maintainOrderList.record));
    // Finds ZZ0999ZZ by a lower-case piece from its middle, as LIKE ignores ASCII case. The search
    // index must have taken in the code written by the other connection.
    const found = pagedQuery(s.db, { ...elevatorList.sql({ regCode: 'z0999z' }, DEMO), pageNo: 1 }, elevatorList.record);
    assert.deepEqual(
      found.records.map((r) => r.id),
      [3],
    );
  });
});

describe('writes keep the owner copies, the counts and the pages true', () => {
  let s: Awaited<ReturnType<typeof seeded>>;
  before(async () => {
    // Kept small, because each step below checks the copies, the counts and all the long lists
    // again.
    s = await seeded(120);
  });
  after(() => s.close());

  // Runs one write, on the test's own connection or on a second one that is closed before the
  // checks, then checks the stored copies and counts, and after them the pages. The steps build on
  // each other, so a failure may depend on the writes before it.
  const step = (label: string, sql: string, elsewhere = false) => {
    if (elsewhere) {
      const other = new Database(s.options.path);
      try {
        other.exec(sql);
      } finally {
        other.close();
      }
    } else s.db.exec(sql);
    assertUpkeepTrue(s.db);
    assertListsTrue(s.db, label);
  };

  test('orders reported, completed, moved and deleted', () => {
    const now = Date.now();
    // The owner columns are left out of the INSERT, so the database has to fill them from elevator
    // 5.
    step(
      'an order written without its owner copies',
      `INSERT INTO repair_orders (order_code, elevator_id, team_name, type_desc, fault_phenomenon, status, completed, create_time)
       VALUES ('JXTEST1', 5, '维保一组', '其他故障', '异响', 1, 0, ${now})`,
    );
    // Claims customer 2 and real estate 999; both must be replaced by the owner of elevator 6, or
    // the order would show up in the wrong account's list.
    step(
      'an order written with wrong copies, through another connection',
      `INSERT INTO maintain_orders (order_code, elevator_id, team_name, maintain_type_desc, plan_date, status, completed, create_time, customer_id, real_estate_id)
       VALUES ('BYTEST1', 6, '维保一组', '半月保养', ${now}, 1, 0, ${now - 5000}, 2, 999)`,
      true,
    );
    // 1 - completed turns 0 into 1 and 1 into 0, so orders move between the two tabs in both
    // directions within one statement.
    step('orders completed and reopened', 'UPDATE repair_orders SET completed = 1 - completed WHERE id % 7 = 0');
    // Changes the order's place in time and its elevator at once, so its counts must leave the old
    // day and owner and arrive at the new ones together.
    step(
      'an order moved to another day and elevator',
      'UPDATE maintain_orders SET create_time = create_time - 400 * 86400000, elevator_id = 9 WHERE id = 100003',
    );
    step('orders deleted, through another connection', 'DELETE FROM maintain_orders WHERE id % 11 = 0', true);
  });

  test('elevators, buildings and real estates moved, contracts changed', () => {
    // Only building_id is written; the elevator's own copies and those on its orders have to
    // follow.
    step(
      'an elevator moved to a building of another real estate',
      "UPDATE elevators SET building_id = (SELECT id FROM buildings WHERE name = '6幢') WHERE id = 2",
    );
    // Touches no elevator or order directly, yet the elevators of the building and their orders
    // change real estate.
    step(
      'a building moved to another real estate',
      "UPDATE buildings SET real_estate_id = (SELECT id FROM real_estates WHERE name = '云锦商务中心') WHERE name = '1号楼'",
    );
    // The change at the top of the chain: the customer must be passed down to the elevators and
    // both kinds of orders, and the rows must leave one account's pages and enter the other's.
    step(
      'a real estate handed to the other account, through another connection',
      "UPDATE real_estates SET customer_id = 2 WHERE name = '滨江壹号'",
      true,
    );
    // The DELETE lowers a contract's count. The UPDATE moves one link of elevator 8 to the demo
    // account's contract with the highest id, so one count falls and another rises.
    step(
      'elevators taken off and put on contracts',
      `DELETE FROM contract_elevators WHERE elevator_id = 7;
       UPDATE contract_elevators SET contract_id = (SELECT max(id) FROM contracts WHERE customer_id = 1)
       WHERE rowid = (SELECT min(rowid) FROM contract_elevators WHERE elevator_id = 8)`,
    );
    // OR IGNORE skips a pair that is already there, and the counts must be right in either case.
    step('a contract elevator written through another connection', 'INSERT OR IGNORE INTO contract_elevators VALUES (2, 3)', true);
  });
});

test('an account with more real estates than the runs that are merged', async () => {
  const s = await seeded(20);
  try {
    // Copies the descriptive columns of elevator 1 and sets only the building and the code. The
    // owner columns are not named, so they must be filled from the new building.
    const copyElevator = s.db.prepare(
      `INSERT INTO elevators (building_id, reg_code, elevator_name, manufacturer_name, brand_name, model_name, factory_code, factory_date,
         control_system_desc, rated_speed, rated_loads, door_open_way_desc, use_type_desc, use_status_desc, team_name, floors_json)
       SELECT ?, ?, elevator_name, manufacturer_name, brand_name, model_name, factory_code, factory_date, control_system_desc, rated_speed,
         rated_loads, door_open_way_desc, use_type_desc, use_status_desc, team_name, floors_json FROM elevators WHERE id = 1`,
    );
    const order = s.db.prepare(
      `INSERT INTO maintain_orders (order_code, elevator_id, team_name, maintain_type_desc, plan_date, status, completed, create_time)
       VALUES (?, ?, '维保一组', '半月保养', 0, 3, ?, ?)`,
    );
    const now = Date.now();
    // One transaction for 490 inserts (70 estates with a building, an elevator and four orders),
    // which is much faster than a commit for each.
    s.db.transaction(() => {
      // Order j of estate k lies k * 7 + j days back: estate 2's orders are 14, 15, 16 and 17 days
      // old, the last one by a further 2 seconds, and they are completed 0, 1, 0, 1.
      for (let k = 0; k < 70; k++) {
        // 汀州 matches just these estates, while the shorter 汀 also finds the seeded 汀苑 one, so the
        // filters below select different sets.
        const estate = s.db.prepare("INSERT INTO real_estates (customer_id, name, address) VALUES (1, ?, '')").run(`汀州${k}号`).lastInsertRowid;
        const building = s.db.prepare("INSERT INTO buildings (real_estate_id, name) VALUES (?, '1幢')").run(estate).lastInsertRowid;
        const elevator = copyElevator.run(building, `MANY${String(k).padStart(4, '0')}`).lastInsertRowid;
        // Each real estate's orders in its own week, some of them on one shared day.
        for (let j = 0; j < 4; j++) order.run(`BYMANY${k}-${j}`, elevator, j % 2, now - (k * 7 + j) * 86_400_000 - (j === 3 ? k * 1000 : 0));
      }
    })();
    assertUpkeepTrue(s.db);
    // The demo account now has over 70 real estates, so these pages draw on many of them at once,
    // with and without the completion tab and the searches.
    for (const f of [{}, { completed: '1' }, { completed: '0', realEstateName: '汀' }, { realEstateName: '汀州' }, { regCode: 'MANY' }]) {
      assertSamePages(s.db, maintainOrderList as PagedList<object, unknown, unknown>, f, DEMO, 'many estates');
    }
    assertSamePages(s.db, elevatorList, { realEstateName: '汀' }, DEMO, 'many estates');
  } finally {
    s.close();
  }
});

describe('the search index of an existing or reseeded database', () => {
  // An FTS5 command written as an INSERT. Rank 1 makes it compare the index with the content table
  // too, and it throws when they differ.
  const integrity = (db: DB) => db.exec(`INSERT INTO elevator_codes (elevator_codes, rank) VALUES ('integrity-check', 1)`);

  test('a database from before the indexes gets them when opened', async () => {
    const s = await seeded(60);
    try {
      // Takes the file back to an older state: no search index, no building index, no planner
      // statistics, and user_version 0, so that opening it has to bring them back.
      s.db.exec(`DROP TABLE elevator_codes; DROP INDEX elevators_building; DROP TABLE IF EXISTS sqlite_stat1; PRAGMA user_version = 0`);
      for (const t of ['insert', 'delete', 'update']) s.db.exec(`DROP TRIGGER IF EXISTS elevator_codes_${t}`);
      // Closed first, so that the file is upgraded by a fresh open, as at a server start.
      s.db.close();
      const db = await openDatabase(s.options);
      try {
        integrity(db);
        assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'elevators_building'").get());
        // sqlite_stat1 holds what ANALYZE gathered; rows in it show that the statistics were made
        // again as well.
        assert.ok(db.prepare('SELECT count(*) FROM sqlite_stat1').pluck().get());
        const search = { ...elevatorList.sql({ regCode: '00004' }, DEMO), pageNo: 1 };
        const page = pagedQuery(db, search, elevatorList.record);
        // Without this the comparison below could pass with two empty pages.
        assert.ok(page.total > 0);
        assert.deepEqual(page, plainPagedQuery(db, search, elevatorList.record));
      } finally {
        db.close();
      }
    } finally {
      // The connections are closed by now, so only the temporary folder, the parent of the
      // database path, is left to remove.
      rmSync(join(s.options.path, '..'), { recursive: true, force: true });
    }
  });

  test("a file from before the lists' owner copies, indexes and counts gets them when opened", async () => {
    const s = await seeded(60);
    try {
      // Reads all names before anything is dropped, since the schema cannot be changed while a
      // query on it is still open.
      const names = (type: string, glob: string) =>
        s.db.prepare(`SELECT name FROM sqlite_master WHERE type = ? AND name GLOB ?`).pluck().all(type, glob) as string[];
      // Triggers, then indexes, then count tables go before the columns: SQLite refuses to drop a
      // column that an index or a trigger still uses.
      for (const name of [...names('trigger', '*_owner_*'), ...names('trigger', '*_counts_*')]) s.db.exec(`DROP TRIGGER ${name}`);
      for (const name of [...names('index', '*_list'), ...names('index', '*_by_*')]) s.db.exec(`DROP INDEX ${name}`);
      for (const name of names('table', '*_counts')) s.db.exec(`DROP TABLE ${name}`);
      for (const t of ['elevators', 'repair_orders', 'maintain_orders'])
        s.db.exec(`ALTER TABLE ${t} DROP COLUMN real_estate_id; ALTER TABLE ${t} DROP COLUMN customer_id`);
      // Version 1 marks a file that has the search index but not yet the owner copies and counts.
      s.db.exec('PRAGMA user_version = 1');
      s.db.close();
      const db = await openDatabase(s.options);
      try {
        // The copies and counts must be filled for the rows already in the file, not only for
        // later writes.
        assertUpkeepTrue(db);
        assertListsTrue(db, 'opened from version 1');
      } finally {
        db.close();
      }
    } finally {
      rmSync(join(s.options.path, '..'), { recursive: true, force: true });
    }
  });

  test('reseeding keeps the index in step with the elevators', async () => {
    const s = await seeded(60);
    try {
      // Gives an elevator a code that the seed does not produce, so a leftover index entry can be
      // told from a new one.
      s.db.prepare("UPDATE elevators SET reg_code = 'CHANGED0001' WHERE id = 2").run();
      await reseedDatabase(s.db, s.options);
      integrity(s.db);
      const search = { ...elevatorList.sql({ regCode: 'CHANGED' }, DEMO), pageNo: 1 };
      // The changed code is gone with the old rows, so finding it would mean that the index had
      // kept an entry from before the reseed.
      assert.equal(pagedQuery(s.db, search, elevatorList.record).total, 0);
    } finally {
      s.close();
    }
  });
});
