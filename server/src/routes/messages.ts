// The account's messages: a page, newest first, and marking one as received.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pagedQuery, pageNoSchema, Where } from '../http/paging.js';
import { messageRecord, type MessageRow } from '../records/message.js';

export function messageRoutes(app: FastifyInstance, { db }: Context): void {
  app.get<{ Querystring: { pageNo?: number; orderColumnName?: string } }>(
    '/messages/current-user',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { pageNo: pageNoSchema, orderColumnName: { type: 'string', maxLength: 50 } },
        },
      },
    },
    // Messages only sort by creation time, whatever column is asked for.
    async (req) =>
      pagedQuery<MessageRow, ReturnType<typeof messageRecord>>(
        db,
        {
          select: '*',
          from: 'messages',
          where: new Where().add('customer_id = ?', req.caller.customerId),
          orderBy: 'create_time DESC, id DESC',
          pageNo: req.query.pageNo,
        },
        messageRecord,
      ),
  );

  app.post<{ Params: { id: number } }>(
    '/message/:id/received',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      const done = db
        .prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND customer_id = ?')
        .run(req.params.id, req.caller.customerId);
      if (done.changes === 0) throw notFound();
      return { success: true, message: '操作成功' };
    },
  );
}
