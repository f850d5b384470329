// Paged repair and maintenance orders of the account, filterable by real estate,
// registration code, elevator and completion.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { pagedQuery, pageNoSchema, Where } from '../http/paging.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord } from '../records/maintainOrder.js';
import { REPAIR_COLUMNS, REPAIR_FROM, repairOrderRecord } from '../records/repairOrder.js';
import { filterText } from './elevators.js';

/**
 * Serves two paged order lists, repair and maintenance, from one query shape. The schema checks
 * the query string first, then orderFilter turns it into conditions that start from the caller's
 * customer id, and pagedQuery runs them against the list's own columns and tables.
 */
interface OrderQuery {
  pageNo?: number;
  realEstateName?: string;
  regCode?: string;
  // Strings, so that an empty value means "no filter" instead of being coerced to 0.
  elevatorId?: string;
  completed?: string;
  orderColumnName?: string;
}

const orderQuerySchema = {
  type: 'object',
  properties: {
    pageNo: pageNoSchema,
    realEstateName: filterText,
    regCode: filterText,
    elevatorId: { type: 'string', pattern: '^[0-9]{0,12}$' },
    completed: { type: 'string', enum: ['', '0', '1'] },
    orderColumnName: { type: 'string', maxLength: 50 },
  },
} as const;

/**
 * Both lists share these conditions, so REPAIR_FROM and MAINTAIN_FROM must each define the aliases
 * r, e and o.
 */
function orderFilter(customerId: number, q: OrderQuery): Where {
  const where = new Where()
    .add('r.customer_id = ?', customerId)
    .like('r.name', q.realEstateName)
    .like('e.reg_code', q.regCode);
  // The result of add is dropped, so this relies on add changing where itself. Twelve digits at
  // most stay exact as a number.
  if (q.elevatorId) where.add('e.id = ?', Number(q.elevatorId));
  // The string '0' is truthy, so it filters for open orders; only '' or a missing value skips the
  // condition.
  if (q.completed) where.add('o.completed = ?', Number(q.completed));
  return where;
}

export function orderRoutes(app: FastifyInstance, { db }: Context): void {
  // The id breaks ties between equal create times, which keeps rows from moving between pages.
  app.get<{ Querystring: OrderQuery }>(
    '/maintenance/repair-orders/customer',
    { schema: { querystring: orderQuerySchema } },
    async (req) =>
      pagedQuery(
        db,
        {
          select: REPAIR_COLUMNS,
          from: REPAIR_FROM,
          where: orderFilter(req.caller.customerId, req.query),
          orderBy: 'o.create_time DESC, o.id DESC',
          pageNo: req.query.pageNo,
        },
        repairOrderRecord,
      ),
  );

  app.get<{ Querystring: OrderQuery }>(
    '/property/maintenance/maintain-orders/page',
    { schema: { querystring: orderQuerySchema } },
    async (req) =>
      pagedQuery(
        db,
        {
          select: MAINTAIN_COLUMNS,
          from: MAINTAIN_FROM,
          where: orderFilter(req.caller.customerId, req.query),
          orderBy: 'o.create_time DESC, o.id DESC',
          pageNo: req.query.pageNo,
        },
        maintainOrderRecord,
      ),
  );
}
