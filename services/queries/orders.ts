import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { fetchOperationLog, fetchOrderDetail, postEvaluation } from '@/services/api/repairs';
import { uploadPicture } from '@/services/api/upload';
import { accountKey } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';
import type { EvaluationBody, OrderDetail } from '@/types/api/repair';

export type BusinessType = 'repair' | 'maintain';

export const orderKeys = {
  all: (account: Id | null) => [...accountKey(account), 'orders'] as const,
  /** One order by its detail path (repair and maintenance orders alike). */
  detail: (account: Id | null, orderPath: string) => [...orderKeys.all(account), 'detail', orderPath] as const,
  operationLog: (account: Id | null, businessType: BusinessType, id: Id) =>
    [...orderKeys.all(account), 'operationLog', businessType, String(id)] as const,
};

/** An order's `workOrder` and `logVoList`, from its detail path. */
export function useOrderDetail<W>(orderPath: string) {
  const account = useSessionAccount();
  return useQuery({ queryKey: orderKeys.detail(account, orderPath), queryFn: () => fetchOrderDetail<W>(orderPath) });
}

export function useOperationLog(businessType: BusinessType, id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: orderKeys.operationLog(account, businessType, id), queryFn: () => fetchOperationLog(businessType, id) });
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
export function useSaveEvaluation(businessType: BusinessType, orderPath: string) {
  const account = useSessionAccount();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ orderId, freshSignature, body }: EvaluationInput) => {
      const signedDocument = freshSignature !== undefined ? await uploadPicture(freshSignature) : body.signedDocument;
      await postEvaluation(orderId, { ...body, signedDocument });
    },
    onSuccess: (_result, { orderId }) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: orderKeys.detail(account, orderPath) }),
        queryClient.invalidateQueries({ queryKey: orderKeys.operationLog(account, businessType, orderId) }),
      ]).then(() => undefined),
  });
}

export type { OrderDetail };
