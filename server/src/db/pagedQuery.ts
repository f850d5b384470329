// Paged answers: { records, total, current, size }, 10 rows a page, page 0 counts as 1.
//
// A list's total and the sort keys where its pages start are remembered for as long as
// the tables it reads stay unwritten (listVersion.ts). A long list is then read in the
// order of its sort index from the start of the page asked for (keyset paging under
// the page numbers the app sends); a short one is sorted whole. Either way the rows are
// those of `ORDER BY … LIMIT 10 OFFSET (page - 1) * 10` over the plain conditions.
import type { Statement } from 'better-sqlite3';
import type { Page as ApiPage } from '../../../types/api/common.js';
import { listVersion } from './listVersion.js';
import type { DB } from './open.js';

export const PAGE_SIZE = 10;

/** A page as the app reads it, with every part present. */
export type Page<T> = Required<ApiPage<T>>;

/** A partial match for LIKE … ESCAPE '\', with the user's % and _ taken literally. */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A trigram index (FTS5) over one text column: its table and the rowid column it indexes. */
export interface TrigramIndex {
  table: string;
  rowid: string;
}

/** Trigrams need three characters; a shorter text is matched by LIKE alone. */
const TRIGRAM = 3;

/** Collects WHERE conditions and their bound values. */
export class Where {
  private readonly exact: { sql: string; params: unknown[] }[] = [];
  private readonly narrowing: { sql: string; params: unknown[] }[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.exact.push({ sql, params });
    return this;
  }

  /** Adds a partial match unless the filter is absent or empty. */
  like(column: string, value: string | undefined, index?: TrigramIndex): this {
    if (value === undefined || value === '') return this;
    this.add(`${column} LIKE ? ESCAPE '\\'`, containing(value));
    // The index only narrows the rows LIKE then decides on, so the answer stays LIKE's.
    if (index && [...value].length >= TRIGRAM) {
      this.narrowing.push({
        sql: `${index.rowid} IN (SELECT rowid FROM ${index.table} WHERE ${index.table} MATCH ?)`,
        params: [`"${value.replace(/"/g, '""')}"`],
      });
    }
    return this;
  }

  /** Every condition, narrowing ones included. */
  get sql(): string {
    const parts = [...this.exact, ...this.narrowing];
    return parts.length ? `WHERE ${parts.map((p) => p.sql).join(' AND ')}` : '';
  }

  get params(): unknown[] {
    return [...this.exact, ...this.narrowing].flatMap((p) => p.params);
  }

  /** The conditions that decide the answer, without the index narrowing. */
  get plainSql(): string {
    return this.exact.length ? `WHERE ${this.exact.map((p) => p.sql).join(' AND ')}` : '';
  }

  get plainParams(): unknown[] {
    return this.exact.flatMap((p) => p.params);
  }
}

/** What one paged list selects, from where, under which conditions and in which order. */
export interface PagedSql {
  select: string;
  from: string;
  /** The tables the conditions need, when `from` joins more tables for columns only. */
  countFrom?: string;
  where: Where;
  /** Sort columns: integers, never NULL, unique together, all in one direction. */
  order: string[];
  descending?: boolean;
  /**
   * For lists that can grow long: the same tables with `table` in the outermost loop, so that
   * they are read in the order of its index. Without it the planner's choice sorts the rows.
   */
  walk?: { from: string; table: string };
}

// ---------------------------------------------------------------------------
// What is remembered per list (conditions and bound values) and version of the tables.

interface ListState {
  version: string;
  total?: number;
  tableRows?: number;
  /** Pages already skipped → the sort key of the last row before the next page. */
  starts: Map<number, unknown[]>;
}

const MAX_LISTS = 64;
/** A cold jump to a deep page remembers every so many page starts on its way there. */
const START_EVERY = 16;
/** Past this many starts a list keeps only every START_EVERY-th (memory stays bounded). */
const MAX_STARTS = 10_000;

function remember(state: ListState, pages: number, key: unknown[]) {
  state.starts.set(pages, key);
  if (state.starts.size > MAX_STARTS) for (const known of state.starts.keys()) if (known % START_EVERY) state.starts.delete(known);
}

const states = new WeakMap<DB, Map<string, ListState>>();

function stateOf(db: DB, key: string): ListState {
  let lists = states.get(db);
  if (!lists) states.set(db, (lists = new Map()));
  const version = listVersion(db);
  let state = lists.get(key);
  lists.delete(key);
  if (!state || state.version !== version) state = { version, starts: new Map() };
  lists.set(key, state); // most recently used last
  if (lists.size > MAX_LISTS) lists.delete(lists.keys().next().value!);
  return state;
}

const statements = new WeakMap<DB, Map<string, Statement<unknown[]>>>();

/** Prepared once per SQL text. */
function prepared(db: DB, sql: string) {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) {
    if (cache.size > 256) cache.clear();
    cache.set(sql, (statement = db.prepare(sql)));
  }
  return statement;
}

// ---------------------------------------------------------------------------

const keyAliases = (q: PagedSql) => q.order.map((column, i) => `${column} AS _key${i}`).join(', ');
const keysOf = (row: Record<string, unknown>, q: PagedSql) => q.order.map((_, i) => row[`_key${i}`]);

/**
 * `WHERE …` for the rows after this sort key, as consecutive ranges: with keys (a, b) first the
 * rest of a's tie (a = ?, b after ?), then the rows after a. A row value `(a, b) < (?, ?)` would
 * say the same, but SQLite seeks on `a` alone and then steps through the whole tie.
 */
function ranges(q: PagedSql, key: unknown[] | undefined): { sql: string; params: unknown[] }[] {
  if (!key) return [{ sql: q.where.sql, params: q.where.params }];
  const direction = q.descending ? '<' : '>';
  return q.order
    .map((column, i) => {
      const equal = q.order.slice(0, i).map((c) => `${c} = ?`);
      const condition = [...equal, `${column} ${direction} ?`].join(' AND ');
      return {
        sql: q.where.sql ? `${q.where.sql} AND ${condition}` : `WHERE ${condition}`,
        params: [...q.where.params, ...key.slice(0, i + 1)],
      };
    })
    .reverse();
}

/** Up to `limit` rows after the sort key, in order, read range by range. */
function rowsAfter<Row>(db: DB, q: PagedSql, select: string, key: unknown[] | undefined, limit: number): Row[] {
  let rows: Row[] = [];
  for (const range of ranges(q, key)) {
    if (rows.length >= limit) break;
    const sql = `SELECT ${select} FROM ${q.walk!.from} ${range.sql} ORDER BY ${orderBy(q)} LIMIT ?`;
    rows = rows.concat(prepared(db, sql).all(...range.params, limit - rows.length) as Row[]);
  }
  return rows;
}

const orderBy = (q: PagedSql, prefix = '') => q.order.map((c) => `${prefix}${c}${q.descending ? ' DESC' : ''}`).join(', ');

/** The sort key before the page that follows `skipped` pages, walking there from the nearest known start. */
function startOf(db: DB, q: PagedSql, state: ListState, skipped: number): unknown[] | undefined {
  if (skipped === 0) return undefined;
  const known = state.starts.get(skipped);
  if (known) return known;
  let from = 0;
  for (const pages of state.starts.keys()) if (pages < skipped && pages > from) from = pages;
  const keys = rowsAfter<Record<string, unknown>>(db, q, keyAliases(q), state.starts.get(from), (skipped - from) * PAGE_SIZE);
  keys.forEach((row, i) => {
    const pages = from + (i + 1) / PAGE_SIZE;
    if ((i + 1) % PAGE_SIZE === 0 && (pages % START_EVERY === 0 || pages === skipped)) remember(state, pages, keysOf(row, q));
  });
  return state.starts.get(skipped);
}

export function pagedQuery<Row, T>(db: DB, q: PagedSql & { pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  const current = Math.max(1, q.pageNo ?? 1);
  const skipped = current - 1;
  const state = stateOf(db, JSON.stringify([q.from, q.where.sql, q.where.params, q.order, q.descending]));
  state.total ??= prepared(db, `SELECT count(*) FROM ${q.countFrom ?? q.from} ${q.where.sql}`)
    .pluck()
    .get(...q.where.params) as number;
  const total = state.total;
  const page = (records: Row[]) => ({ records: records.map(build), total, current, size: PAGE_SIZE });
  if (skipped * PAGE_SIZE >= total) return page([]);

  // Reading in index order costs about PAGE_SIZE * tableRows / total rows a page, sorting about
  // total: walk when that is cheaper.
  if (q.walk) {
    state.tableRows ??= (prepared(db, `SELECT max(rowid) FROM ${q.walk.table}`).pluck().get() as number | null) ?? 0;
    if (total * total >= PAGE_SIZE * state.tableRows) {
      const start = startOf(db, q, state, skipped);
      // No start found means the tables changed under the walk: the sort below is always right.
      if (start || skipped === 0) {
        const rows = rowsAfter<Row>(db, q, `${q.select}, ${keyAliases(q)}`, start, PAGE_SIZE);
        if (rows.length === PAGE_SIZE) remember(state, current, keysOf(rows[PAGE_SIZE - 1] as Record<string, unknown>, q));
        return page(rows);
      }
    }
  }
  // Unary + keeps the sort index from driving the plan, so the conditions' indexes do.
  const rows = prepared(db, `SELECT ${q.select} FROM ${q.from} ${q.where.sql} ORDER BY ${orderBy(q, q.walk ? '+' : '')} LIMIT ? OFFSET ?`).all(
    ...q.where.params,
    PAGE_SIZE,
    skipped * PAGE_SIZE,
  ) as Row[];
  return page(rows);
}

/** The same page by the plain definition: count, ORDER BY, LIMIT and OFFSET, nothing remembered. */
export function plainPagedQuery<Row, T>(db: DB, q: PagedSql & { pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  const current = Math.max(1, q.pageNo ?? 1);
  const { plainSql, plainParams } = q.where;
  const total = db
    .prepare(`SELECT count(*) FROM ${q.from} ${plainSql}`)
    .pluck()
    .get(...plainParams) as number;
  const rows = db
    .prepare(`SELECT ${q.select} FROM ${q.from} ${plainSql} ORDER BY ${orderBy(q)} LIMIT ? OFFSET ?`)
    .all(...plainParams, PAGE_SIZE, (current - 1) * PAGE_SIZE) as Row[];
  return { records: rows.map(build), total, current, size: PAGE_SIZE };
}
