// Push notifications: each device gets a registration id bound to its session, and
// order notices go to every registration of the account through the push sender.
import { randomBytes } from 'node:crypto';
import type { Caller } from '../auth/sessions.js';
import type { DB } from '../db/open.js';
import { HttpError } from '../http/errors.js';
import type { Notice, PushSender } from './pushSender.js';

export { pushTopic, type Notice } from './pushSender.js';

export class PushService {
  // Nothing is delivered until a sender is given (the broker starts after the service).
  private sender: PushSender = { send: () => {} };

  constructor(private readonly db: DB) {}

  sendThrough(sender: PushSender): void {
    this.sender = sender;
  }

  /** A new registration id for the caller's session. */
  issue(caller: Caller): string {
    const id = randomBytes(16).toString('hex');
    this.db
      .prepare('INSERT INTO push_registrations (register_id, customer_id, session_id, create_time) VALUES (?, ?, ?, ?)')
      .run(id, caller.customerId, caller.sessionId, Date.now());
    return id;
  }

  /**
   * Binds a registration id the device reports to the caller's session. Ids from a
   * device push service are new to us and accepted; another account's id is refused.
   */
  bind(registerId: string, caller: Caller): boolean {
    const row = this.db.prepare('SELECT customer_id FROM push_registrations WHERE register_id = ?').get(registerId) as
      { customer_id: number } | undefined;
    if (row && row.customer_id !== caller.customerId) return false;
    this.db
      .prepare(
        `INSERT INTO push_registrations (register_id, customer_id, session_id, create_time) VALUES (?, ?, ?, ?)
         ON CONFLICT (register_id) DO UPDATE SET session_id = excluded.session_id`,
      )
      .run(registerId, caller.customerId, caller.sessionId, Date.now());
    return true;
  }

  owns(customerId: number, registerId: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_registrations WHERE register_id = ? AND customer_id = ?').get(registerId, customerId) !== undefined;
  }

  /**
   * Adds a message about one of the account's orders and pushes it to every
   * registration of the account. Unknown orders (or another account's) are a 404.
   * Without `text` the message says the order has news.
   */
  notifyOrder(
    customerId: number,
    businessType: 'repair' | 'maintain',
    businessId: number,
    text?: { title: string; content: (order: { order_code: string; place: string }) => string },
  ) {
    const table = businessType === 'repair' ? 'repair_orders' : 'maintain_orders';
    const order = this.db
      .prepare(
        `SELECT o.order_code, r.name || b.name || e.elevator_name AS place FROM ${table} o
         JOIN elevators e ON e.id = o.elevator_id JOIN buildings b ON b.id = e.building_id
         JOIN real_estates r ON r.id = b.real_estate_id WHERE o.id = ? AND r.customer_id = ?`,
      )
      .get(businessId, customerId) as { order_code: string; place: string } | undefined;
    if (!order) throw new HttpError(404, '工单不存在');

    const title = text?.title ?? (businessType === 'repair' ? '急修工单状态更新' : '保养工单状态更新');
    const content = text?.content(order) ?? `${order.place}${businessType === 'repair' ? '急修' : '保养'}工单${order.order_code}有新的进展，请查看`;
    const messageId = Number(
      this.db
        .prepare(
          `INSERT INTO messages (customer_id, title, content, business_type, business_id, is_read, create_time)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(customerId, title, content, businessType, businessId, Date.now()).lastInsertRowid,
    );
    const notice: Notice = { messageID: String(messageId), title, content, extras: { businessType, businessId } };
    const registrations = this.db.prepare('SELECT register_id FROM push_registrations WHERE customer_id = ?').all(customerId) as {
      register_id: string;
    }[];
    for (const r of registrations) this.sender.send(r.register_id, notice);
    return { notice, registrations: registrations.length };
  }
}
