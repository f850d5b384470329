// Paging with the indexes, remembered page starts and the trigram index gives exactly
// the pages of the plain definition (count, ORDER BY, LIMIT, OFFSET over LIKE).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { openDatabase, reseedDatabase, type DB, type OpenOptions } from '../src/db/open.js';
import { pagedQuery, plainPagedQuery } from '../src/db/pagedQuery.js';
import type { PagedList } from '../src/http/paging.js';
import { contractList } from '../src/routes/contracts.js';
import { elevatorList } from '../src/routes/elevators.js';
import { maintainOrderList } from '../src/routes/maintainOrders.js';
import { messageList } from '../src/routes/messages.js';
import { repairOrderList } from '../src/routes/repairOrders.js';

const DEMO = { customerId: 1, sessionId: 0 };
const OTHER = { customerId: 2, sessionId: 0 };

// Codes look like 31103301 + year + 8-digit sequence; estates 澜汀苑, 滨江壹号, 云锦商务中心, 枫林雅苑.
const codeAndEstateFilters = [
  {},
  { regCode: '0999' },
  { regCode: '00012' },
  { regCode: '3110330120' },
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
 * Each call gets its own directory with a real database file, because some tests reopen it or
 * write through a second connection. `close` shuts the database before the directory is removed.
 */
async function seeded(seedElevators: number): Promise<{ db: DB; options: OpenOptions; close(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'paging-test-'));
  const options = { path: join(dir, 'paging.db'), demoAccount: 'demo', demoPassword: 'demo1234', seedElevators, loginCost: 10 };
  const db = await openDatabase(options);
  return { db, options, close: () => (db.close(), rmSync(dir, { recursive: true, force: true })) };
}

/** Every page asked in an order that jumps: deep first, back, sequential runs, repeats, past the end. */
function pagesToAsk(total: number): number[] {
  // The lower bound of 1 keeps the page numbers valid for an empty or short list. For 1500 rows
  // `last` is 150, `deep` 148 and `middle` 75.
  const last = Math.max(1, Math.ceil(total / 10));
  const deep = Math.max(1, last - 2);
  const middle = Math.max(1, Math.floor(last / 2));
  return [deep, 1, 0, 2, 3, middle, middle + 1, middle - 1, 17, 18, 16, 33, deep, deep + 1, last, last + 1, last + 5, 1_000_000, 1];
}

/**
 * Compares `pagedQuery` with the plain query for each page and returns the total. The SQL is built
 * anew for every query, so the two share no object.
 */
function assertSamePages<F, R, T>(db: DB, list: PagedList<F, R, T>, filters: F, caller: typeof DEMO, label: string) {
  const sql = () => list.sql(filters, caller);
  // The total comes from the plain query, so the choice of pages does not depend on the code under
  // test.
  const { total } = plainPagedQuery(db, { ...sql(), pageNo: 1 }, list.record);
  for (const pageNo of pagesToAsk(total)) {
    const expected = plainPagedQuery(db, { ...sql(), pageNo }, list.record);
    assert.deepEqual(pagedQuery(db, { ...sql(), pageNo }, list.record), expected, `${label} ${JSON.stringify(filters)} page ${pageNo}`);
  }
  return total;
}

describe('paging over a large account', () => {
  let s: Awaited<ReturnType<typeof seeded>>;
  before(async () => {
    s = await seeded(1500);
  });
  after(() => s.close());

  test('elevators: same rows, totals and order for every filter, page order and account', () => {
    const totals = codeAndEstateFilters.map((f) => assertSamePages(s.db, elevatorList, f, DEMO, 'elevators'));
    // The first filter is empty, so its total is the whole account, and all seeded elevators
    // belong to it.
    assert.equal(totals[0], 1500);
    // Without a narrow search, the comparison would cover only long or empty results.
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
      { elevatorId: '', completed: '' },
    ];
    for (const [name, list] of [
      ['repair', repairOrderList],
      ['maintain', maintainOrderList],
    ] as const) {
      // The two lists have different record types, and the cast lets one loop handle both.
      for (const f of orderFilters) assertSamePages(s.db, list as PagedList<object, unknown, unknown>, f, DEMO, name);
      assertSamePages(s.db, list as PagedList<object, unknown, unknown>, {}, OTHER, `other ${name}`);
    }
  });

  test('contracts and messages', () => {
    // The contract list is made for a given database, unlike the other lists, which are ready-made
    // values.
    const { list } = contractList(s.db);
    for (const f of [{}, { contractCode: 'HT2' }, { contractCode: '_' }, { realEstateName: '枫林' }, { realEstateName: '%' }]) {
      assertSamePages(s.db, list, f, DEMO, 'contracts');
    }
    assertSamePages(s.db, messageList, {}, DEMO, 'messages');
    assertSamePages(s.db, messageList, {}, OTHER, 'other messages');
  });

  test('a write, here or through another connection, is seen by the next page', () => {
    const sql = () => maintainOrderList.sql({}, DEMO);
    const page = (pageNo: number) => pagedQuery(s.db, { ...sql(), pageNo }, maintainOrderList.record);
    const before = page(1).total;
    // Asked only for its effect: a page start remembered here is out of date after the insert, and
    // the later request for page 40 must not use it.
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
    // The total alone would not reveal a stale start, so the rows of the deep page are compared
    // with the plain query too.
    assert.deepEqual(page(40), plainPagedQuery(s.db, { ...sql(), pageNo: 40 }, maintainOrderList.record));

    // A separate connection to the same file changes the data without any call passing through
    // `s.db`.
    const elsewhere = new Database(s.options.path);
    try {
      elsewhere.prepare("UPDATE elevators SET reg_code = 'ZZ0999ZZ' WHERE id = 3").run();
      elsewhere.prepare('DELETE FROM maintain_orders WHERE order_code = ?').run('BYTEST1');
    } finally {
      elsewhere.close();
    }
    // The delete undid the insert, so the total is back to where it began.
    assert.equal(page(1).total, before);
    assert.deepEqual(page(40), plainPagedQuery(s.db, { ...sql(), pageNo: 40 }, maintainOrderList.record));
    // The lower-case search finds ZZ0999ZZ, as LIKE would for ASCII letters, and shows that the
    // other connection's update reached the search as well.
    const found = pagedQuery(s.db, { ...elevatorList.sql({ regCode: 'z0999z' }, DEMO), pageNo: 1 }, elevatorList.record);
    assert.deepEqual(
      found.records.map((r) => r.id),
      [3],
    );
  });
});

describe('the search index of an existing or reseeded database', () => {
  // With rank 1, FTS5 also compares the index with the table it was built from, and the statement
  // throws when they differ.
  const integrity = (db: DB) => db.exec(`INSERT INTO elevator_codes (elevator_codes, rank) VALUES ('integrity-check', 1)`);

  test('a database from before the indexes gets them when opened', async () => {
    const s = await seeded(60);
    try {
      // Takes away the search table, an index, the statistics and the version number, so that the
      // next opening meets a database without them but with its rows.
      s.db.exec(`DROP TABLE elevator_codes; DROP INDEX elevators_building; DROP TABLE IF EXISTS sqlite_stat1; PRAGMA user_version = 0`);
      for (const t of ['insert', 'delete', 'update']) s.db.exec(`DROP TRIGGER IF EXISTS elevator_codes_${t}`);
      s.db.close();
      const db = await openDatabase(s.options);
      try {
        integrity(db);
        assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'elevators_building'").get());
        assert.ok(db.prepare('SELECT count(*) FROM sqlite_stat1').pluck().get());
        const search = { ...elevatorList.sql({ regCode: '00004' }, DEMO), pageNo: 1 };
        const page = pagedQuery(db, search, elevatorList.record);
        // Two empty pages would also be equal, so the search has to find something before the
        // comparison means anything.
        assert.ok(page.total > 0);
        assert.deepEqual(page, plainPagedQuery(db, search, elevatorList.record));
      } finally {
        db.close();
      }
    } finally {
      // The first connection was closed above, so only the directory holding the file is left to
      // remove.
      rmSync(join(s.options.path, '..'), { recursive: true, force: true });
    }
  });

  test('reseeding keeps the index in step with the elevators', async () => {
    const s = await seeded(60);
    try {
      // Leaves a code in the index that the reseeded rows do not have. If reseeding replaced the
      // elevators without updating the index, the integrity check or the search below would show
      // it.
      s.db.prepare("UPDATE elevators SET reg_code = 'CHANGED0001' WHERE id = 2").run();
      await reseedDatabase(s.db, s.options);
      integrity(s.db);
      const search = { ...elevatorList.sql({ regCode: 'CHANGED' }, DEMO), pageNo: 1 };
      assert.equal(pagedQuery(s.db, search, elevatorList.record).total, 0);
    } finally {
      s.close();
    }
  });
});
