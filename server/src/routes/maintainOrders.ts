// The account's maintenance orders, newest first, filterable by real estate, registration code,
// elevator and completion.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { pagedRoute } from '../http/paging.js';
import { orderFilters } from '../http/schemas.js';
import { orderWhere, type OrderFilters } from '../records/orderCommon.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord } from '../records/maintainOrder.js';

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
}
