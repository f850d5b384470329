// The account's messages: a page, newest first, and marking one as received.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { Where } from '../db/pagedQuery.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { idParams, orderColumnName } from '../http/schemas.js';
import { messageRecord } from '../records/message.js';

// Messages only sort by creation time, whatever column is asked for.
export const messageList = pagedList({
  filters: { orderColumnName },
  // Sorting by id after create_time gives messages created in the same millisecond a fixed order,
  // so they don't change places between two page requests.
  sql: (_q: { orderColumnName?: string }, caller) => ({
    select: '*',
    from: 'messages',
    where: new Where().add('customer_id = ?', caller.customerId),
    order: ['create_time', 'id'],
    descending: true,
  }),
  record: messageRecord,
});

export function messageRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/messages/current-user', messageList);

  app.post<{ Params: { id: number } }>('/message/:id/received', { schema: { params: idParams } }, async (req) => {
    // The account condition makes the ownership check and the write one statement. SQLite counts
    // matched rows as changed even if is_read was already 1, so marking a message twice succeeds
    // both times.
    const done = db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND customer_id = ?').run(req.params.id, req.caller.customerId);
    if (done.changes === 0) throw notFound();
    return { success: true, message: '操作成功' };
  });
}
