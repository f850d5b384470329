// One page of a long list (elevators, repair or maintenance orders), read through its indexes
// and count directory: the total and the page's ids, in the list's order. Nothing is
// remembered between requests.
//
// Without a filter by elevator, the directory tells where the page starts. The account's
// covering index is read from there; with a filter by real estate or completion, each real
// estate's (and completion's) own run of the index is read from there and the runs are merged,
// so rows of other real estates never lie in between.
//
// A filter by elevator or registration code first finds the account's elevators that match
// (the trigram index of the codes narrows the search when the text has three characters or
// more; LIKE decides). The total is then the sum of their order counts. Their orders are
// gathered through the per-elevator index and sorted, or, when they are a large share of the
// account's orders, read in order through the account's index; a page past the middle is read
// from the list's end. When they are all of the account's elevators the filter drops nothing and
// the directory answers.
import { countRows, locate, type CountFilter, type ListIndex } from './countDirectory.js';
import { countOfElevators } from './elevatorCounts.js';
import { byElevatorIndex, ELEVATOR_LIST } from './listIndexes.js';
import type { DB } from './open.js';
import { prepared } from './prepared.js';

/** The filters of a long list. Empty texts filter nothing. */
export interface ListFilters {
  customerId: number;
  /** Partial match on the real estate's name. */
  realEstateName?: string;
  completed?: number;
  elevatorId?: number;
  /** Partial match on the elevator's registration code. */
  regCode?: string;
}

/** How a long list is read fast; its answer is that of the list's plain SQL. */
export interface ListPlan {
  list: ListIndex;
  filters: ListFilters;
}

/** A partial match for LIKE … ESCAPE '\', with the user's % and _ taken literally. */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Trigrams need three characters; a shorter text is matched by LIKE alone. */
const TRIGRAM = 3;

/** SQL conditions joined by AND, and their values in order. */
class Conditions {
  private readonly parts: string[] = [];
  readonly params: unknown[] = [];
  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }
  /** Adds the other's conditions after these. */
  and(other: Conditions): this {
    this.parts.push(...other.parts);
    this.params.push(...other.params);
    return this;
  }
  get sql(): string {
    return this.parts.join(' AND ');
  }
}

const IN_JSON = 'IN (SELECT value FROM json_each(?))';

const ids = (db: DB, sql: string, params: unknown[]) =>
  prepared(db, sql)
    .pluck()
    .all(...params) as number[];

/** The account's real estates whose name contains the text; undefined when not filtered. */
function estatesNamed(db: DB, f: ListFilters): number[] | undefined {
  if (!f.realEstateName) return undefined;
  return ids(db, `SELECT id FROM real_estates WHERE customer_id = ? AND name LIKE ? ESCAPE '\\' ORDER BY id`, [
    f.customerId,
    containing(f.realEstateName),
  ]);
}

/**
 * The account's elevators that pass the elevator, code and real estate filters, by id. The
 * trigram index finds a code's candidates at about 0.8 µs each, reading the account's codes
 * takes about 0.1 µs per elevator: past an eighth of the account the codes are read instead.
 */
function elevatorsOf(db: DB, f: ListFilters, estates: number[] | undefined): number[] {
  const where = new Conditions().add('e.customer_id = ?', f.customerId);
  if (estates !== undefined) where.add(`e.real_estate_id ${IN_JSON}`, JSON.stringify(estates));
  if (f.elevatorId !== undefined) where.add('e.id = ?', f.elevatorId);
  if (f.regCode) where.add(`e.reg_code LIKE ? ESCAPE '\\'`, containing(f.regCode));
  const readCodes = () => ids(db, `SELECT e.id FROM elevators e INDEXED BY elevators_list WHERE ${where.sql} ORDER BY e.id`, where.params);
  if (f.elevatorId !== undefined || !f.regCode || [...f.regCode].length < TRIGRAM) return readCodes();
  const most = Math.max(1000, Math.ceil(countRows(db, ELEVATOR_LIST, { customerId: f.customerId }) / 8));
  // The account's covering index holds the code: no elevator row is read.
  const found = ids(
    db,
    `SELECT e.id FROM elevator_codes c CROSS JOIN elevators e INDEXED BY elevators_list ON e.customer_id = ? AND e.id = c.rowid
     WHERE c.elevator_codes MATCH ? AND ${where.sql} LIMIT ?`,
    [f.customerId, `"${f.regCode.replace(/"/g, '""')}"`, ...where.params, most + 1],
  );
  return found.length > most ? readCodes() : found.sort((a, b) => a - b);
}

const orderBy = (list: ListIndex) => {
  const direction = list.descending ? ' DESC' : '';
  return list.key === 'id' ? `id${direction}` : `${list.key}${direction}, id${direction}`;
};

/** Beyond this many runs of the per-estate index, the account's index is read with the filter instead. */
const MAX_RUNS = 64;

/**
 * Ids of `size` rows after skipping `skip`, in the list's order, of the rows past the key `from`
 * (all rows without it) that pass the filter and the extra condition. Without a real estate or
 * completion filter the account's covering index is read; with one, each real estate's (and
 * completion's) run of its own index, merged in order by SQLite, so that rows the filter drops
 * are never stepped over.
 */
function readInOrder(db: DB, list: ListIndex, f: CountFilter, from: number | undefined, extra: Conditions, skip: number, size: number) {
  const past = new Conditions();
  if (from !== undefined) past.add(`${list.key} ${list.descending ? '<' : '>='} ?`, from);
  const estates = f.realEstates ?? (f.completed === undefined ? [] : ids(db, 'SELECT id FROM real_estates WHERE customer_id = ?', [f.customerId]));
  const completions = list.completed && f.completed === undefined ? [0, 1] : [f.completed];
  const runs = estates.flatMap((estate) => completions.map((completed) => ({ estate, completed })));
  if (estates.length === 0 || runs.length > MAX_RUNS) {
    const where = new Conditions().add('customer_id = ?', f.customerId).and(past).and(extra);
    if (f.realEstates !== undefined) where.add(`real_estate_id ${IN_JSON}`, JSON.stringify(f.realEstates));
    if (f.completed !== undefined) where.add('completed = ?', f.completed);
    const sql = `SELECT id FROM ${list.table} INDEXED BY ${list.coveringIndex} WHERE ${where.sql} ORDER BY ${orderBy(list)} LIMIT ? OFFSET ?`;
    return ids(db, sql, [...where.params, size, skip]);
  }
  const wheres = runs.map(({ estate, completed }) => {
    const where = new Conditions().add('customer_id = ?', f.customerId).add('real_estate_id = ?', estate);
    if (completed !== undefined) where.add('completed = ?', completed);
    return where.and(past).and(extra);
  });
  const run = (where: Conditions) => `SELECT id, ${list.key} AS sort_key FROM ${list.table} INDEXED BY ${list.estateIndex} WHERE ${where.sql}`;
  const direction = list.descending ? ' DESC' : '';
  const sql = `${wheres.map(run).join(' UNION ALL ')} ORDER BY 2${direction}, 1${direction} LIMIT ? OFFSET ?`;
  return ids(db, sql, [...wheres.flatMap((w) => w.params), size, skip]);
}

/** The page through the count directory: no filter by elevator. */
function directoryPage(db: DB, list: ListIndex, f: CountFilter, offset: number, size: number) {
  const at = locate(db, list, f, offset);
  if (at.from === undefined) return { total: at.total, ids: [] };
  return { total: at.total, ids: readInOrder(db, list, f, at.from, new Conditions(), at.skip, size) };
}

/** The page of the orders of some elevators. */
function elevatorOrdersPage(db: DB, list: ListIndex, f: ListFilters, elevators: number[], offset: number, size: number) {
  const of = JSON.stringify(elevators);
  const total = countOfElevators(db, list, of, f.completed);
  if (offset >= total) return { total, ids: [] };
  // Past the middle the page is read from the list's end in the opposite order: fewer rows lie before it.
  const fromEnd = offset > total - offset - size;
  const order = fromEnd ? { ...list, descending: !list.descending } : list;
  const skip = fromEnd ? Math.max(0, total - offset - size) : offset;
  const take = fromEnd ? total - offset - skip : size;
  const found = ordersInOrder(db, order, f, of, total, skip, take);
  return { total, ids: fromEnd ? found.reverse() : found };
}

/** Ids of `size` orders of the elevators (a JSON array) after skipping `skip`, in this order. */
function ordersInOrder(db: DB, list: ListIndex, f: ListFilters, of: string, total: number, skip: number, size: number) {
  // Gathering sorts all `total` rows, about 1.3 µs each; reading in order passes about
  // (skip + size) * all / total index entries, about 0.3 µs each.
  const all = countRows(db, list, { customerId: f.customerId, completed: f.completed });
  if ((skip + size) * all < 4 * total * total) {
    const member = new Conditions().add(`${list.elevator} ${IN_JSON}`, of);
    return readInOrder(db, list, { customerId: f.customerId, completed: f.completed }, undefined, member, skip, size);
  }
  const completed = f.completed === undefined ? '' : 'AND completed = ?';
  const sql = `SELECT id FROM ${list.table} INDEXED BY ${byElevatorIndex(list.table)} WHERE ${list.elevator} ${IN_JSON} ${completed}
    ORDER BY ${orderBy(list)} LIMIT ? OFFSET ?`;
  return ids(db, sql, [...(f.completed === undefined ? [of] : [of, f.completed]), size, skip]);
}

/** The total and the ids of `size` rows after `offset`, in the list's order. */
export function listPage(db: DB, plan: ListPlan, offset: number, size: number): { total: number; ids: number[] } {
  const { list, filters: f } = plan;
  const estates = estatesNamed(db, f);
  if (estates?.length === 0) return { total: 0, ids: [] };
  if (f.elevatorId === undefined && !f.regCode) {
    return directoryPage(
      db,
      list,
      { customerId: f.customerId, realEstates: estates, completed: list.completed ? f.completed : undefined },
      offset,
      size,
    );
  }
  const elevators = elevatorsOf(db, f, estates);
  if (list.table === 'elevators') return { total: elevators.length, ids: elevators.slice(offset, offset + size) };
  if (elevators.length === 0) return { total: 0, ids: [] };
  // A code every elevator of the account (or of the real estates) has filters nothing.
  if (elevators.length === countRows(db, ELEVATOR_LIST, { customerId: f.customerId, realEstates: estates })) {
    return directoryPage(db, list, { customerId: f.customerId, realEstates: estates, completed: f.completed }, offset, size);
  }
  return elevatorOrdersPage(db, list, f, elevators, offset, size);
}
