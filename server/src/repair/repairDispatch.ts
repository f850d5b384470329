// A new repair order is taken by an assignee a short while after it was reported:
// its state moves on, the history records it, and the reporter gets a message and a push.
import type { DB } from '../db/open.js';
import { operationLogInsert, staffInsert } from '../db/seedRepairOrders.js';
import { workers } from '../db/seedData.js';
import type { PushService } from '../push/pushService.js';
import { orderFrom } from '../records/orderCommon.js';
import { staffSignaturePath } from '../uploads/signatureFiles.js';

export const ACCEPTED_STATUS = 2;

export class RepairDispatch {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly db: DB,
    private readonly push: PushService,
    private readonly delayMs: number,
  ) {}

  /** When an order reported now is due to be taken; stored with it, so that a restart keeps the time. */
  dueTime(now = Date.now()): number {
    return now + this.delayMs;
  }

  /** Lets an assignee take the order at its due time. */
  schedule(customerId: number, orderId: number, dueTime: number): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        try {
          this.accept(customerId, orderId);
        } catch (err) {
          console.error('repair order could not be taken:', (err as Error).message);
        }
      },
      Math.max(0, dueTime - Date.now()),
    );
    timer.unref();
    this.timers.add(timer);
  }

  /** Schedules again the reports that were still waiting when the server stopped. */
  resumePending(): void {
    const pending = this.db
      .prepare(
        `SELECT o.id, o.accept_due_time AS due, r.customer_id AS customerId FROM ${orderFrom('repair_orders')}
         WHERE o.status = 1 AND o.accept_due_time IS NOT NULL`,
      )
      .all() as { id: number; due: number; customerId: number }[];
    for (const o of pending) this.schedule(o.customerId, o.id, o.due);
  }

  /** Forgets every pending hand-over (server stop, reset to the seed). */
  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  accept(customerId: number, orderId: number): void {
    const worker = workers[orderId % workers.length];
    const taken = this.db.transaction(() => {
      // Only a waiting order is taken; a reset may have removed it meanwhile.
      const changed = this.db
        .prepare('UPDATE repair_orders SET status = ?, assignee_name = ?, accept_due_time = NULL WHERE id = ? AND status = 1')
        .run(ACCEPTED_STATUS, worker, orderId).changes;
      if (changed === 0) return false;
      staffInsert(this.db).run('repair', orderId, 0, worker, staffSignaturePath(workers.indexOf(worker)));
      operationLogInsert(this.db).run('repair', orderId, '接单', `${worker}已接单`, 'process', Date.now());
      this.db
        .prepare("UPDATE operation_logs SET status = 'finish' WHERE business_type = 'repair' AND business_id = ? AND operate_type_desc = '报修'")
        .run(orderId);
      return true;
    })();
    if (!taken) return;
    this.push.notifyOrder(customerId, 'repair', orderId, {
      title: '急修工单已接单',
      content: (o) => `您的电梯${o.place}急修工单${o.order_code}已接单，维保人员${worker}正在赶往现场`,
    });
  }
}
