// The customer's evaluation of a finished repair or maintenance order: two scores, a comment
// and the signed document. Fields the body leaves out keep what the order has, and an
// evaluation that changes nothing writes nothing, so the history gets one entry per change.
import type { EvaluationBody } from '../../../types/api/repair.js';
import type { DB } from '../db/open.js';
import type { BusinessType } from './orderCommon.js';

/** The evaluation columns of an order row. */
export interface StoredEvaluation {
  attitude_score: number | null;
  quality_score: number | null;
  customer_comment: string | null;
  document_photo: string | null;
}

export type PostedEvaluation = Partial<EvaluationBody>;

/**
 * What the order stores after the evaluation, or undefined when it would change nothing.
 * `marksEvaluated` says that storing it also moves the order to its evaluated state.
 */
export function evaluationChange(stored: StoredEvaluation, body: PostedEvaluation, marksEvaluated: boolean): StoredEvaluation | undefined {
  const given = [body.attitudeScore, body.qualityScore, body.customerComment, body.signedDocument].some((v) => v !== undefined);
  if (!given) return undefined;
  const next: StoredEvaluation = {
    attitude_score: body.attitudeScore === undefined ? stored.attitude_score : body.attitudeScore,
    quality_score: body.qualityScore === undefined ? stored.quality_score : body.qualityScore,
    customer_comment: body.customerComment === undefined ? stored.customer_comment : body.customerComment,
    // No document given keeps the one the order has.
    document_photo: body.signedDocument || stored.document_photo,
  };
  const same = (Object.keys(next) as (keyof StoredEvaluation)[]).every((k) => next[k] === stored[k]);
  return same && !marksEvaluated ? undefined : next;
}

const TABLES: Record<BusinessType, string> = { repair: 'repair_orders', maintain: 'maintain_orders' };

/** Stores the evaluation and its history entry; `status` is the order's new state where it has one. */
export function storeEvaluation(db: DB, kind: BusinessType, orderId: number, values: StoredEvaluation, status?: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE ${TABLES[kind]} SET attitude_score = ?, quality_score = ?, customer_comment = ?, document_photo = ?${status === undefined ? '' : ', status = ?'}
       WHERE id = ?`,
    ).run(
      values.attitude_score,
      values.quality_score,
      values.customer_comment,
      values.document_photo,
      ...(status === undefined ? [] : [status]),
      orderId,
    );
    db.prepare(
      `INSERT INTO operation_logs (business_type, business_id, operate_type_desc, text, status, operated_time)
       VALUES (?, ?, '服务评价', '客户已评价', 'finish', ?)`,
    ).run(kind, orderId, Date.now());
  })();
}
