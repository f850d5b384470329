import type { EvaluatedOrder, EvaluationBody } from '@/types/api/repair';

/** What the evaluation screen holds: two ratings, a comment and the signature image. */
export type AppraiseForm = {
  attitude: number | null | undefined;
  quality: number | null | undefined;
  comment: string | null | undefined;
  /** The address of the stored signature, a fresh drawing's data URL, or the empty text. */
  signature: string;
};

export const EMPTY_APPRAISE_FORM: AppraiseForm = { attitude: 0, quality: 0, comment: '', signature: '' };

/** The form as the loaded order fills it: its values count as the user's answers. */
export function formFromOrder(order: EvaluatedOrder | null | undefined, address: (path: string) => string): AppraiseForm {
  if (!order) return EMPTY_APPRAISE_FORM;
  return {
    attitude: order.attitudeScore,
    quality: order.qualityScore,
    comment: order.customerComment,
    signature: order.documentPhoto ? address(order.documentPhoto) : '',
  };
}

/** A drawing handed back by the signature pad, not yet stored. */
export function isFreshSignature(signature: string): boolean {
  return signature.includes('base64');
}

/**
 * The evaluation as it goes out, before any upload: scores and comment as they stand,
 * and the loaded order's stored document path (replaced by a fresh upload's path).
 */
export function evaluationBody(form: AppraiseForm, order: EvaluatedOrder | null | undefined): EvaluationBody {
  return {
    attitudeScore: form.attitude,
    qualityScore: form.quality,
    customerComment: form.comment,
    signedDocument: order?.documentPhoto,
  };
}

/** "我的评分: " + the rating + "分"; a rating with no value shows no number. */
export function scoreText(score: number | null | undefined): string {
  return `我的评分: ${score ?? ''}分`;
}

/** The evaluation block shows while the order has a non-zero quality score. */
export function hasEvaluation(order: EvaluatedOrder | null | undefined): boolean {
  return !!order?.qualityScore;
}
