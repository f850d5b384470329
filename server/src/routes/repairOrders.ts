// The account's repair orders, newest first, filterable by real estate, registration code,
// elevator and completion.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { pagedRoute } from '../http/paging.js';
import { orderFilters } from '../http/schemas.js';
import { orderWhere, type OrderFilters } from '../records/orderCommon.js';
import { REPAIR_COLUMNS, REPAIR_FROM, repairOrderRecord } from '../records/repairOrder.js';

export function repairOrderRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/maintenance/repair-orders/customer', {
    filters: orderFilters,
    sql: (q: OrderFilters, caller) => ({
      select: REPAIR_COLUMNS,
      from: REPAIR_FROM,
      where: orderWhere(caller.customerId, q),
      orderBy: 'o.create_time DESC, o.id DESC',
    }),
    record: repairOrderRecord,
  });
}
