// Paged GET paths: the query string's page number and filters, the list's SQL for the
// caller and its record (the page itself is read by db/pagedQuery.ts).
import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth/sessions.js';
import { pagedQuery, type PagedSql } from '../db/pagedQuery.js';
import type { DB } from '../db/open.js';
import { pageNoSchema } from './schemas.js';

/** A paged list: its filters (query-string schema), its SQL for the caller, its record. */
export interface PagedList<Filters, Row, T> {
  filters: Record<string, object>;
  sql: (filters: Filters, caller: Caller) => PagedSql;
  record: (row: Row) => T;
}

/** Declares a paged list with its types inferred. */
export const pagedList = <Filters, Row, T>(list: PagedList<Filters, Row, T>) => list;

/**
 * Registers a paged GET path: `pageNo` plus the given filters in the query string,
 * `sql` builds the list for the caller, `record` turns each row into what the app reads.
 */
export function pagedRoute<Filters extends object, Row, T>(app: FastifyInstance, db: DB, path: string, list: PagedList<Filters, Row, T>): void {
  app.get(path, { schema: { querystring: { type: 'object', properties: { pageNo: pageNoSchema, ...list.filters } } } }, async (req) => {
    const q = req.query as Filters & { pageNo?: number };
    return pagedQuery(db, { ...list.sql(q, req.caller), pageNo: q.pageNo }, list.record);
  });
}
