// Paged answers: { records, total, current, size }, 10 rows a page, page 0 counts as 1.
//
// A list is defined by its plain SQL: the count and `ORDER BY … LIMIT 10 OFFSET (page - 1) * 10`
// over its conditions. Short lists are read that way. A long list also has a plan (listPage.ts),
// which finds the same total and the same rows through its covering index and count directory;
// the page's rows are then read by id.
import type { Statement } from 'better-sqlite3';
import type { Page as ApiPage } from '../../../types/api/common.js';
import { containing, listPage, type ListPlan } from './listPage.js';
import type { DB } from './open.js';
import { prepared } from './prepared.js';

export { containing };

export const PAGE_SIZE = 10;

/** A page as the app reads it, with every part present. */
export type Page<T> = Required<ApiPage<T>>;

/** Collects WHERE conditions and their bound values. */
export class Where {
  private readonly parts: { sql: string; params: unknown[] }[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.parts.push({ sql, params });
    return this;
  }

  /** Adds a partial match unless the filter is absent or empty. */
  like(column: string, value: string | undefined): this {
    if (value === undefined || value === '') return this;
    return this.add(`${column} LIKE ? ESCAPE '\\'`, containing(value));
  }

  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.map((p) => p.sql).join(' AND ')}` : '';
  }

  get params(): unknown[] {
    return this.parts.flatMap((p) => p.params);
  }
}

/** What one paged list selects, from where, under which conditions and in which order. */
export interface PagedSql {
  select: string;
  from: string;
  where: Where;
  /** Sort columns: integers, never NULL, unique together, all in one direction. */
  order: string[];
  descending?: boolean;
  /** For lists that can grow long: how to read the same pages without stepping over the earlier ones. */
  plan?: ListPlan;
}

const orderBy = (q: PagedSql) => q.order.map((c) => `${c}${q.descending ? ' DESC' : ''}`).join(', ');

export function pagedQuery<Row, T>(db: DB, q: PagedSql & { pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  // One read transaction: the total and the rows come from one state of the file, whatever
  // another connection writes meanwhile.
  return db.transaction(() => (q.plan ? plannedPage(db, { ...q, plan: q.plan }, build) : plainPage(db, q, build, prepared)))();
}

function plannedPage<Row, T>(db: DB, q: PagedSql & { plan: ListPlan; pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  const current = Math.max(1, q.pageNo ?? 1);
  const { total, ids } = listPage(db, q.plan, (current - 1) * PAGE_SIZE, PAGE_SIZE);
  const alias = q.plan.list.alias;
  const rows = ids.length
    ? (prepared(db, `SELECT ${q.select} FROM ${q.from} WHERE ${alias}.id IN (SELECT value FROM json_each(?)) ORDER BY ${orderBy(q)}`).all(
        JSON.stringify(ids),
      ) as Row[])
    : [];
  return { records: rows.map(build), total, current, size: PAGE_SIZE };
}

/** The same page by the plain definition: count, ORDER BY, LIMIT and OFFSET, without the plan. */
export function plainPagedQuery<Row, T>(db: DB, q: PagedSql & { pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  return plainPage(db, q, build, (_db, sql) => db.prepare(sql));
}

function plainPage<Row, T>(
  db: DB,
  q: PagedSql & { pageNo: number | undefined },
  build: (row: Row) => T,
  prepare: (db: DB, sql: string) => Statement<unknown[]>,
): Page<T> {
  const current = Math.max(1, q.pageNo ?? 1);
  const { sql: where, params } = q.where;
  const total = prepare(db, `SELECT count(*) FROM ${q.from} ${where}`)
    .pluck()
    .get(...params) as number;
  const rows = prepare(db, `SELECT ${q.select} FROM ${q.from} ${where} ORDER BY ${orderBy(q)} LIMIT ? OFFSET ?`).all(
    ...params,
    PAGE_SIZE,
    (current - 1) * PAGE_SIZE,
  ) as Row[];
  return { records: rows.map(build), total, current, size: PAGE_SIZE };
}
