// The account's messages: a page, newest first, and marking one as received.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pagedRoute, Where } from '../http/paging.js';
import { idParams, orderColumnName } from '../http/schemas.js';
import { messageRecord } from '../records/message.js';

export function messageRoutes(app: FastifyInstance, { db }: Context): void {
  // Messages only sort by creation time, whatever column is asked for.
  pagedRoute(app, db, '/messages/current-user', {
    filters: { orderColumnName },
    sql: (_q, caller) => ({
      select: '*',
      from: 'messages',
      where: new Where().add('customer_id = ?', caller.customerId),
      orderBy: 'create_time DESC, id DESC',
    }),
    record: messageRecord,
  });

  app.post<{ Params: { id: number } }>(
    '/message/:id/received',
    { schema: { params: idParams } },
    async (req) => {
      const done = db
        .prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND customer_id = ?')
        .run(req.params.id, req.caller.customerId);
      if (done.changes === 0) throw notFound();
      return { success: true, message: '操作成功' };
    },
  );
}
