// Paged answers: { records, total, current, size }, 10 rows a page, page 0 counts as 1.
import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth/sessions.js';
import type { DB } from '../db/open.js';
import { pageNoSchema } from './schemas.js';

export const PAGE_SIZE = 10;

export interface Page<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
}

/** A partial match for LIKE … ESCAPE '\', with the user's % and _ taken literally. */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Collects WHERE conditions and their bound values. */
export class Where {
  readonly parts: string[] = [];
  readonly params: unknown[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  /** Adds a partial match unless the filter is absent or empty. */
  like(column: string, value: string | undefined): this {
    if (value !== undefined && value !== '') this.add(`${column} LIKE ? ESCAPE '\\'`, containing(value));
    return this;
  }

  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }
}

/** What one paged list selects, from where, under which conditions and in which order. */
export interface PagedSql {
  select: string;
  from: string;
  where: Where;
  orderBy: string;
}

export function pagedQuery<Row, T>(db: DB, q: PagedSql & { pageNo: number | undefined }, build: (row: Row) => T): Page<T> {
  const current = Math.max(1, q.pageNo ?? 1);
  const { total } = db.prepare(`SELECT count(*) AS total FROM ${q.from} ${q.where.sql}`).get(...q.where.params) as {
    total: number;
  };
  const rows = db
    .prepare(`SELECT ${q.select} FROM ${q.from} ${q.where.sql} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
    .all(...q.where.params, PAGE_SIZE, (current - 1) * PAGE_SIZE) as Row[];
  return { records: rows.map(build), total, current, size: PAGE_SIZE };
}

/**
 * Registers a paged GET path: `pageNo` plus the given filters in the query string,
 * `sql` builds the list for the caller, `record` turns each row into what the app reads.
 */
export function pagedRoute<Filters extends object, Row, T>(
  app: FastifyInstance,
  db: DB,
  path: string,
  o: {
    filters: Record<string, object>;
    sql: (filters: Filters, caller: Caller) => PagedSql;
    record: (row: Row) => T;
  },
): void {
  app.get(path, { schema: { querystring: { type: 'object', properties: { pageNo: pageNoSchema, ...o.filters } } } }, async (req) => {
    const q = req.query as Filters & { pageNo?: number };
    return pagedQuery(db, { ...o.sql(q, req.caller), pageNo: q.pageNo }, o.record);
  });
}
