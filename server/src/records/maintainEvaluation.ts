// The customer's evaluation of a finished maintenance order, as the repair evaluation stores its own.
import type { DB } from '../db/open.js';
import { badRequest, notFound } from '../http/errors.js';
import type { UploadStore } from '../uploads/uploadStore.js';
import { findMaintainOrder } from './maintainDetail.js';

const DONE_STATUS = 3;

export interface Evaluation {
  attitudeScore?: number | null;
  qualityScore?: number | null;
  customerComment?: string | null;
  signedDocument?: string | null;
}

export function evaluateMaintainOrder(db: DB, uploads: UploadStore, customerId: number, id: number, b: Evaluation): void {
  const row = findMaintainOrder(db, customerId, id);
  if (!row) throw notFound();
  if (row.status < DONE_STATUS) throw badRequest('工单尚未完成，暂不能评价');
  // No document given keeps the one the order has; a new one must be the caller's own upload.
  const document = b.signedDocument || row.document_photo;
  if (document && document !== row.document_photo && !uploads.owns(customerId, document)) {
    throw badRequest('签字图片不存在，请重新签名');
  }
  db.transaction(() => {
    db.prepare('UPDATE maintain_orders SET attitude_score = ?, quality_score = ?, customer_comment = ?, document_photo = ? WHERE id = ?').run(
      b.attitudeScore ?? null,
      b.qualityScore ?? null,
      b.customerComment ?? null,
      document ?? null,
      row.id,
    );
    db.prepare(
      `INSERT INTO operation_logs (business_type, business_id, operate_type_desc, text, status, operated_time)
       VALUES ('maintain', ?, '服务评价', '客户已评价', 'finish', ?)`,
    ).run(row.id, Date.now());
  })();
}
