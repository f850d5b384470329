// The operation history of one repair or maintenance order of the account, a page at a time.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pagedQuery, Where } from '../db/pagedQuery.js';
import { orderColumnName, pageNoSchema } from '../http/schemas.js';
import { ownsOrder, type BusinessType } from '../records/orderCommon.js';
import { formatDateTime } from '../time.js';

interface LogRow {
  id: number;
  operate_type_desc: string;
  text: string;
  status: string;
  operated_time: number;
}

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
      if (!ownsOrder(db, req.caller.customerId, businessType, businessId)) throw notFound();
      return pagedQuery<LogRow, object>(
        db,
        {
          select: 'id, operate_type_desc, text, status, operated_time',
          from: 'operation_logs',
          where: new Where().add('business_type = ?', businessType).add('business_id = ?', businessId),
          order: ['operated_time', 'id'],
          pageNo: req.query.pageNo,
        },
        (row) => ({
          id: row.id,
          operateTypeDesc: row.operate_type_desc,
          text: row.text,
          status: row.status,
          operatedTime: formatDateTime(row.operated_time),
        }),
      );
    },
  );
}
