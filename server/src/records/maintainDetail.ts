// One maintenance order as its detail shows it: the order with its evaluation, and its staff.
import type { DB } from '../db/open.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord, type MaintainRow } from './maintainOrder.js';

interface EvaluatedRow extends MaintainRow {
  attitude_score: number | null;
  quality_score: number | null;
  customer_comment: string | null;
  document_photo: string | null;
}

/** The order of the account, or undefined when it is unknown or another account's. */
export function maintainOrderDetail(db: DB, customerId: number, id: number) {
  const row = db
    .prepare(
      `SELECT ${MAINTAIN_COLUMNS}, ev.attitude_score, ev.quality_score, ev.customer_comment, ev.document_photo
       FROM ${MAINTAIN_FROM} LEFT JOIN maintain_evaluations ev ON ev.order_id = o.id
       WHERE o.id = ? AND r.customer_id = ?`,
    )
    .get(id, customerId) as EvaluatedRow | undefined;
  if (!row) return undefined;
  const staff = db
    .prepare('SELECT operator_name, signature FROM maintain_order_staff WHERE order_id = ? ORDER BY position')
    .all(id) as { operator_name: string; signature: string | null }[];
  return {
    workOrder: {
      ...maintainOrderRecord(row),
      attitudeScore: row.attitude_score ?? 0,
      qualityScore: row.quality_score ?? 0,
      customerComment: row.customer_comment ?? '',
      documentPhoto: row.document_photo ?? '',
    },
    logVoList: staff.map((s) => ({ operatorName: s.operator_name, signature: s.signature })),
  };
}

/** The order's history, oldest first, for the operation log pages. */
export function maintainOrderLog(db: DB, customerId: number, id: number) {
  const owned = db.prepare(`SELECT 1 FROM ${MAINTAIN_FROM} WHERE o.id = ? AND r.customer_id = ?`).get(id, customerId);
  if (!owned) return [];
  return db
    .prepare('SELECT id, operated_time, operator_name, operation FROM maintain_order_logs WHERE order_id = ? ORDER BY operated_time, id')
    .all(id) as { id: number; operated_time: number; operator_name: string; operation: string }[];
}
