import { useMutation } from '@tanstack/react-query';

import { maintainOrderPath } from '@/services/api/maintenance';
import { evaluationPath, fetchOperationLog, fetchOrderDetail, postEvaluation, repairOrderPath } from '@/services/api/repairs';
import { uploadPicture } from '@/services/api/upload';
import type { Id } from '@/types/api/common';
import type { EvaluationBody, OrderDetail } from '@/types/api/repair';

import { useAccountQuery, useAccountQueryClient } from './accountQuery';
import type { OutboxDraft } from './outbox';

export type BusinessType = 'repair' | 'maintain';

/** Where each kind of order is read. */
const ORDER_PATHS: Record<BusinessType, (id: Id) => string> = { repair: repairOrderPath, maintain: maintainOrderPath };

export const orderKeys = {
  all: ['orders'] as const,
  /** One order (repair and maintenance orders alike). */
  detail: (businessType: BusinessType, id: Id) => [...orderKeys.all, 'detail', businessType, String(id)] as const,
  operationLog: (businessType: BusinessType, id: Id) => [...orderKeys.all, 'operationLog', businessType, String(id)] as const,
};

/**
 * A detail shows only what its own opening received: order states change, so an answer
 * is forgotten once no screen shows it, and a reopening whose request fails stays empty.
 */
export const DETAIL_CACHE = { gcTime: 0 } as const;

/** An order's `workOrder` and `logVoList`; its detail and its evaluation share the answer while both are open. */
export function useOrderDetail<W>(businessType: BusinessType, id: Id) {
  return useAccountQuery({
    queryKey: orderKeys.detail(businessType, id),
    queryFn: () => fetchOrderDetail<W>(ORDER_PATHS[businessType](id)),
    ...DETAIL_CACHE,
  });
}

export function useOperationLog(businessType: BusinessType, id: Id) {
  return useAccountQuery({
    queryKey: orderKeys.operationLog(businessType, id),
    queryFn: () => fetchOperationLog(businessType, id),
    ...DETAIL_CACHE,
  });
}

export type EvaluationInput = {
  orderId: Id;
  /** A fresh drawing (a base64 data URL) to upload first, or nothing to send `body.signedDocument` as it is. */
  freshSignature?: string;
  body: EvaluationBody;
};

/**
 * Saves an evaluation: a fresh signature is uploaded first and its stored path sent.
 * A save makes the order's detail (and its history) load again, so the detail below
 * shows the new rating and signature when the user is back.
 */
export function useSaveEvaluation(businessType: BusinessType) {
  const { invalidate } = useAccountQueryClient();
  return useMutation({
    mutationFn: async ({ orderId, freshSignature, body }: EvaluationInput) => {
      const signedDocument = freshSignature !== undefined ? await uploadPicture(freshSignature) : body.signedDocument;
      await postEvaluation(orderId, { ...body, signedDocument });
    },
    onSuccess: (_result, { orderId }) =>
      Promise.all([invalidate(orderKeys.detail(businessType, orderId)), invalidate(orderKeys.operationLog(businessType, orderId))]).then(
        () => undefined,
      ),
  });
}

/** The evaluation as the outbox keeps it: a fresh signature to upload first, then the save, as the form sends them. */
export function evaluationDraft(
  businessType: BusinessType,
  { orderId, freshSignature, body }: EvaluationInput,
  elevator: string,
  form: unknown,
): OutboxDraft {
  const fresh = freshSignature !== undefined;
  return {
    kind: businessType === 'repair' ? 'repairEvaluation' : 'maintainEvaluation',
    elevator,
    pictures: fresh ? [{ text: freshSignature }] : [],
    // Any success status counts as saved: the answer's body is not read.
    record: { path: evaluationPath(orderId), body: fresh ? { ...body, signedDocument: { $upload: 0 } } : body, readsSuccess: false },
    form,
  };
}

export type { OrderDetail };
