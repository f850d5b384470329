// One maintenance order as its detail shows it: the order with its evaluation, and its staff.
import type { MaintainWorkOrder } from '../../../types/api/maintenance.js';
import type { OrderDetail } from '../../../types/api/repair.js';
import type { DB } from '../db/open.js';
import { MAINTAIN_COLUMNS, MAINTAIN_FROM, maintainOrderRecord, type MaintainRow } from './maintainOrder.js';
import { orderStaff } from './repairOrder.js';

export interface EvaluatedMaintainRow extends MaintainRow {
  attitude_score: number | null;
  quality_score: number | null;
  customer_comment: string | null;
  document_photo: string | null;
}

/** The order of the account, or undefined when it is unknown or another account's. */
export function findMaintainOrder(db: DB, customerId: number, id: number): EvaluatedMaintainRow | undefined {
  return db.prepare(`SELECT ${MAINTAIN_COLUMNS} FROM ${MAINTAIN_FROM} WHERE o.id = ? AND r.customer_id = ?`).get(id, customerId) as
    EvaluatedMaintainRow | undefined;
}

export function maintainOrderDetail(db: DB, customerId: number, id: number) {
  const row = findMaintainOrder(db, customerId, id);
  if (!row) return undefined;
  return {
    workOrder: {
      ...maintainOrderRecord(row),
      attitudeScore: row.attitude_score ?? 0,
      qualityScore: row.quality_score ?? 0,
      customerComment: row.customer_comment ?? '',
      documentPhoto: row.document_photo ?? '',
    },
    logVoList: orderStaff(db, 'maintain', row.id),
  } satisfies OrderDetail<MaintainWorkOrder>;
}
