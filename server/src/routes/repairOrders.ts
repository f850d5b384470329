// The account's repair orders, newest first, filterable by real estate, registration code,
// elevator and completion.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { orderFilters } from '../http/schemas.js';
import { orderListSql, type OrderFilters } from '../records/orderCommon.js';
import { REPAIR_COLUMNS, repairOrderRecord } from '../records/repairOrder.js';

export const repairOrderList = pagedList({
  filters: orderFilters,
  sql: (q: OrderFilters, caller) => orderListSql('repair_orders', REPAIR_COLUMNS, caller.customerId, q),
  record: repairOrderRecord,
});

export function repairOrderRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/maintenance/repair-orders/customer', repairOrderList);
}
