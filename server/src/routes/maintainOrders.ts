// The account's maintenance orders, newest first, filterable by real estate, registration code,
// elevator and completion; the whole list for the calendar; one order's detail.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pagedRoute } from '../http/paging.js';
import { idParams, orderFilters } from '../http/schemas.js';
import { maintainOrderDetail } from '../records/maintainDetail.js';
import { orderWhere, type OrderFilters } from '../records/orderCommon.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord, type MaintainRow } from '../records/maintainOrder.js';

export function maintainOrderRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/property/maintenance/maintain-orders/page', {
    filters: orderFilters,
    sql: (q: OrderFilters, caller) => ({
      select: MAINTAIN_COLUMNS,
      from: MAINTAIN_FROM,
      where: orderWhere(caller.customerId, q),
      orderBy: 'o.create_time DESC, o.id DESC',
    }),
    record: maintainOrderRecord,
  });

  app.get('/property/maintenance/maintain-orders/list', async (req) => {
    const where = orderWhere(req.caller.customerId, {});
    const rows = db
      .prepare(`SELECT ${MAINTAIN_COLUMNS} FROM ${MAINTAIN_FROM} ${where.sql} ORDER BY o.create_time DESC, o.id DESC`)
      .all(...where.params) as MaintainRow[];
    return rows.map(maintainOrderRecord);
  });

  app.get<{ Params: { id: number } }>('/maintenance/maintain-order/:id', { schema: { params: idParams } }, async (req) => {
    const detail = maintainOrderDetail(db, req.caller.customerId, req.params.id);
    if (!detail) throw notFound();
    return detail;
  });
}
