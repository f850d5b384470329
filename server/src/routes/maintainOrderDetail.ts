// The account's maintenance orders as one whole list (for the calendar) and one order's detail.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { maintainOrderDetail } from '../records/maintainDetail.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord, type MaintainRow } from '../records/maintainOrder.js';
import { idParams } from './elevators.js';

/**
 * Both handlers read with the caller's customer id, so the orders shown depend on the session and
 * not on anything in the request.
 */
export function maintainOrderDetailRoutes(app: FastifyInstance, { db }: Context): void {
  app.get('/property/maintenance/maintain-orders/list', async (req) => {
    // Newest first, with the higher id first among orders created at the same time. An account
    // without orders gets an empty array, not a 404.
    const rows = db
      .prepare(`SELECT ${MAINTAIN_COLUMNS} FROM ${MAINTAIN_FROM} WHERE r.customer_id = ? ORDER BY o.create_time DESC, o.id DESC`)
      .all(req.caller.customerId) as MaintainRow[];
    return rows.map(maintainOrderRecord);
  });

  app.get<{ Params: { id: number } }>('/maintenance/maintain-order/:id', { schema: { params: idParams } }, async (req) => {
    // The lookup gets account and id together; no detail means 404.
    const detail = maintainOrderDetail(db, req.caller.customerId, req.params.id);
    if (!detail) throw notFound();
    return detail;
  });
}
