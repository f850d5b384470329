// The operation history of one repair or maintenance order of the account, a page at a time.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pagedQuery, Where } from '../db/pagedQuery.js';
import { orderColumnName, pageNoSchema } from '../http/schemas.js';
import { ownsOrder, type BusinessType } from '../records/orderCommon.js';
import { OPERATION_LOG_COLUMNS, operationLogRecord } from '../records/repairOrder.js';

export function operationLogRoutes(app: FastifyInstance, { db }: Context): void {
  app.get<{ Querystring: { businessId: number; businessType: BusinessType; pageNo?: number } }>(
    '/authentication/business-operation-log-page',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['businessId', 'businessType'],
          properties: {
            businessId: { type: 'integer', minimum: 1 },
            businessType: { type: 'string', enum: ['repair', 'maintain'] },
            pageNo: pageNoSchema,
            orderColumnName,
          },
        },
      },
    },
    // The history reads from the report on: oldest first, whatever column is asked for.
    async (req) => {
      const { businessId, businessType } = req.query;
      // Must stay ahead of the query: the conditions on the log rows below name the order but no
      // account, so this is the only test of whose history is read.
      if (!ownsOrder(db, req.caller.customerId, businessType, businessId)) throw notFound();
      // Type and id are needed together, because a repair order and a maintenance order can both
      // have id 5. No `descending` is set, which gives oldest first; the id keeps entries logged
      // in the same millisecond in a fixed order, such as those written by one step.
      return pagedQuery(
        db,
        {
          select: OPERATION_LOG_COLUMNS,
          from: 'operation_logs',
          where: new Where().add('business_type = ?', businessType).add('business_id = ?', businessId),
          order: ['operated_time', 'id'],
          pageNo: req.query.pageNo,
        },
        operationLogRecord,
      );
    },
  );
}
