// The account's maintenance orders, newest first, filterable by real estate, registration code,
// elevator and completion; the whole list for the calendar; one order's detail.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { MAINTAIN_LIST } from '../db/listIndexes.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { idParams, orderFilters } from '../http/schemas.js';
import { maintainOrderDetail } from '../records/maintainDetail.js';
import { orderListSql, orderWhere, type OrderFilters } from '../records/orderCommon.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord, type MaintainRow } from '../records/maintainOrder.js';

export const maintainOrderList = pagedList({
  filters: orderFilters,
  // The account id comes from the caller and not from q, so nothing in the query string chooses
  // whose orders are listed.
  sql: (q: OrderFilters, caller) => orderListSql(MAINTAIN_LIST, MAINTAIN_COLUMNS, caller.customerId, q),
  record: maintainOrderRecord,
});

export function maintainOrderRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/property/maintenance/maintain-orders/page', maintainOrderList);

  app.get('/property/maintenance/maintain-orders/list', async (req) => {
    // The empty filter object means query parameters have no effect here; only the account is
    // passed on.
    const where = orderWhere(req.caller.customerId, {});
    // Only the constant column and table text is spliced in; values are bound in the order of the
    // placeholders in where.sql. The id breaks ties between equal create_time values, and there is
    // no LIMIT.
    const rows = db
      .prepare(`SELECT ${MAINTAIN_COLUMNS} FROM ${MAINTAIN_FROM} ${where.sql} ORDER BY o.create_time DESC, o.id DESC`)
      .all(...where.params) as MaintainRow[];
    // map also passes the index, so a second parameter of maintainOrderRecord would receive it.
    return rows.map(maintainOrderRecord);
  });

  app.get<{ Params: { id: number } }>('/maintenance/maintain-order/:id', { schema: { params: idParams } }, async (req) => {
    const detail = maintainOrderDetail(db, req.caller.customerId, req.params.id);
    if (!detail) throw notFound();
    return detail;
  });
}
