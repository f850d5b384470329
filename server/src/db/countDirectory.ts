// How many rows of a long list lie in each range of its sort key, per account, real estate and
// completion, at a few levels of range width (each 64 times finer than the one above). Finding
// where page n starts then reads a few hundred counts instead of stepping over (n - 1) * 10
// rows, and no start has to be remembered from an earlier request. Triggers keep the counts in
// step with every write, from this process or any other.
import type { DB } from './open.js';
import { prepared } from './prepared.js';

/** The long list of one table: how its rows are owned, filtered and sorted. */
export interface ListIndex {
  /** The table the list pages through, and its alias in the list's SQL. */
  table: string;
  alias: string;
  /** The first sort column (an integer, never NULL); `id` breaks its ties. */
  key: string;
  descending: boolean;
  /** Whether the rows have a `completed` flag the list can be filtered by. */
  completed: boolean;
  /** The column that names the row's elevator. */
  elevator: string;
  /** The account's rows in the list's order: account, sort key, id, then columns filtered on. */
  coveringIndex: string;
  /** The same per real estate (and completion): account, real estate, [completed,] sort key, id. */
  estateIndex: string;
  /** Range widths as powers of two of the key, widest first; 6 apart. */
  shifts: number[];
}

/** Counts of rows of the account's real estate (and completion) per level and range of the key. */
export const countsTable = (list: ListIndex) => `${list.table}_counts`;

export function createCountsTable(db: DB, list: ListIndex): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${countsTable(list)} (
    customer_id INTEGER NOT NULL,
    level INTEGER NOT NULL,
    bucket INTEGER NOT NULL,
    real_estate_id INTEGER NOT NULL,
    completed INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (customer_id, level, bucket, real_estate_id, completed)
  ) WITHOUT ROWID`);
}

const levels = (list: ListIndex) => list.shifts.map((shift, level) => `SELECT ${level} AS level, ${shift} AS shift`).join(' UNION ALL ');
const completedOf = (list: ListIndex, row: 'new' | 'old') => (list.completed ? `${row}.completed` : '0');

/** Adds (+1) or removes (-1) one row in every level; rows without an owner are not listed. */
function countRow(list: ListIndex, row: 'new' | 'old', delta: 1 | -1): string {
  return `INSERT INTO ${countsTable(list)} (customer_id, level, bucket, real_estate_id, completed, n)
    SELECT ${row}.customer_id, level, ${row}.${list.key} >> shift, ${row}.real_estate_id, ${completedOf(list, row)}, ${delta}
    FROM (${levels(list)}) WHERE ${row}.customer_id IS NOT NULL AND ${row}.real_estate_id IS NOT NULL
    ON CONFLICT DO UPDATE SET n = n + ${delta};`;
}

/** The triggers that keep the counts in step: name → SQL. */
export function countTriggers(list: ListIndex): Record<string, string> {
  const t = list.table;
  const watched = ['customer_id', 'real_estate_id', list.key, ...(list.completed ? ['completed'] : [])];
  const changed = watched.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ');
  return {
    [`${t}_counts_insert`]: `AFTER INSERT ON ${t} BEGIN ${countRow(list, 'new', 1)} END`,
    [`${t}_counts_delete`]: `AFTER DELETE ON ${t} BEGIN ${countRow(list, 'old', -1)} END`,
    [`${t}_counts_update`]: `AFTER UPDATE OF ${watched.join(', ')} ON ${t} WHEN ${changed}
      BEGIN ${countRow(list, 'old', -1)} ${countRow(list, 'new', 1)} END`,
  };
}

/** Counts every row again: the finest level from the table, each wider one from the level below. */
export function fillCounts(db: DB, list: ListIndex): void {
  const table = countsTable(list);
  const finest = list.shifts.length - 1;
  db.exec(`DELETE FROM ${table}`);
  db.exec(`INSERT INTO ${table} (customer_id, level, bucket, real_estate_id, completed, n)
    SELECT customer_id, ${finest}, ${list.key} >> ${list.shifts[finest]}, real_estate_id, ${list.completed ? 'completed' : '0'}, count(*)
    FROM ${list.table} WHERE customer_id IS NOT NULL AND real_estate_id IS NOT NULL
    GROUP BY 1, 3, 4, 5`);
  for (let level = finest - 1; level >= 0; level--) {
    db.exec(`INSERT INTO ${table} (customer_id, level, bucket, real_estate_id, completed, n)
      SELECT customer_id, ${level}, bucket >> ${list.shifts[level] - list.shifts[level + 1]}, real_estate_id, completed, sum(n)
      FROM ${table} WHERE level = ${level + 1} GROUP BY 1, 3, 4, 5`);
  }
}

/** Which of the account's rows are counted: all its real estates or some, either completion or one. */
export interface CountFilter {
  customerId: number;
  /** All of the account's real estates when absent. */
  realEstates?: number[];
  completed?: number;
}

/** Where the row at `offset` lies: the key to read from, and how many rows to skip from there. */
export interface Position {
  total: number;
  /** Descending: read the keys below this one; ascending: from this one on. Absent past the end. */
  from?: number;
  skip: number;
}

function levelCounts(db: DB, list: ListIndex, f: CountFilter, level: number, low: number, high: number): [number, number][] {
  const sql = `SELECT bucket, sum(n) FROM ${countsTable(list)}
    WHERE customer_id = ? AND level = ? AND bucket BETWEEN ? AND ?
    ${f.realEstates === undefined ? '' : 'AND real_estate_id IN (SELECT value FROM json_each(?))'}
    ${f.completed === undefined ? '' : 'AND completed = ?'}
    GROUP BY bucket ORDER BY bucket ${list.descending ? 'DESC' : ''}`;
  const params: unknown[] = [f.customerId, level, low, high];
  if (f.realEstates !== undefined) params.push(JSON.stringify(f.realEstates));
  if (f.completed !== undefined) params.push(f.completed);
  return prepared(db, sql)
    .raw()
    .all(...params) as [number, number][];
}

const sum = (rows: [number, number][]) => rows.reduce((total, [, n]) => total + n, 0);

/** How many of the account's rows pass the filter. */
export function countRows(db: DB, list: ListIndex, f: CountFilter): number {
  return sum(levelCounts(db, list, f, 0, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER));
}

/** The total, and where the row at `offset` (counted from the list's first row) lies. */
export function locate(db: DB, list: ListIndex, f: CountFilter, offset: number): Position {
  let low = Number.MIN_SAFE_INTEGER;
  let high = Number.MAX_SAFE_INTEGER;
  let skip = offset;
  let total = 0;
  let bucket = 0;
  for (const [level, shift] of list.shifts.entries()) {
    const rows = levelCounts(db, list, f, level, low, high);
    if (level === 0) {
      total = sum(rows);
      if (offset >= total) return { total, skip: 0 };
    }
    const at = rows.findIndex(([, n]) => {
      if (skip < n) return true;
      skip -= n;
      return false;
    });
    // Counts that disagree with the level above cannot happen while the triggers run.
    if (at < 0) throw new Error(`${countsTable(list)}: level ${level} holds fewer rows than the level above`);
    bucket = rows[at][0];
    const children = 2 ** (shift - (list.shifts[level + 1] ?? shift));
    low = bucket * children;
    high = low + children - 1;
  }
  const width = 2 ** list.shifts[list.shifts.length - 1];
  return { total, from: list.descending ? (bucket + 1) * width : bucket * width, skip };
}
