// The account's maintenance orders, newest first, filterable by real estate, registration code,
// elevator and completion.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { orderFilters } from '../http/schemas.js';
import { orderListSql, type OrderFilters } from '../records/orderCommon.js';
import { MAINTAIN_COLUMNS, maintainOrderRecord } from '../records/maintainOrder.js';

export const maintainOrderList = pagedList({
  filters: orderFilters,
  sql: (q: OrderFilters, caller) => orderListSql('maintain_orders', MAINTAIN_COLUMNS, caller.customerId, q),
  record: maintainOrderRecord,
});

export function maintainOrderRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/property/maintenance/maintain-orders/page', maintainOrderList);
}
