// A new repair order is taken by an assignee a short while after it was reported:
// its state moves on, the history records it, and the reporter gets a message and a push.
import type { DB } from '../db/open.js';
import { operationLogInsert, staffInsert } from '../db/seedRepairOrders.js';
import { workers } from '../db/seedData.js';
import type { PushService } from '../push/pushService.js';
import { staffSignaturePath } from '../uploads/signatureFiles.js';

export const ACCEPTED_STATUS = 2;

export class RepairDispatch {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly db: DB,
    private readonly push: PushService,
    private readonly delayMs: number,
  ) {}

  /** Lets an assignee take the order after the delay. */
  schedule(customerId: number, orderId: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        this.accept(customerId, orderId);
      } catch (err) {
        console.error('repair order could not be taken:', (err as Error).message);
      }
    }, this.delayMs);
    timer.unref();
    this.timers.add(timer);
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
        .prepare('UPDATE repair_orders SET status = ?, assignee_name = ? WHERE id = ? AND status = 1')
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
