import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchInspection, fetchInspectionDicts, fetchInspectionList, postInspection } from '@/services/api/inspections';
import { uploadPicture } from '@/services/api/upload';
import { accountKey, inSession } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';
import type { InspectionSubmission } from '@/types/api/inspection';

export const inspectionKeys = {
  all: (account: Id | null) => [...accountKey(account), 'inspections'] as const,
  dicts: (account: Id | null) => [...inspectionKeys.all(account), 'dicts'] as const,
  list: (account: Id | null) => [...inspectionKeys.all(account), 'list'] as const,
  detail: (account: Id | null, id: Id) => [...inspectionKeys.all(account), 'detail', String(id)] as const,
};

/** The checklist, asked anew each time the form opens. */
export function useInspectionDicts() {
  const account = useSessionAccount();
  return useQuery({ queryKey: inspectionKeys.dicts(account), queryFn: fetchInspectionDicts, gcTime: 0, enabled: inSession(account) });
}

/** The whole list for the calendar, asked once while the screen lives. */
export function useInspectionList() {
  const account = useSessionAccount();
  return useQuery({
    queryKey: inspectionKeys.list(account),
    queryFn: fetchInspectionList,
    staleTime: Infinity,
    gcTime: 0,
    enabled: inSession(account),
  });
}

export function useInspection(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: inspectionKeys.detail(account, id), queryFn: () => fetchInspection(id), enabled: inSession(account) });
}

export type InspectionInput = {
  /** The drawing handed back by the signature pad. */
  signature: string;
  /** The body to post, given the stored signature's path. */
  bodyFor: (signatureUrl: string) => InspectionSubmission;
};

/** Uploads the signature, then posts the inspection with its stored path; a failed upload posts nothing. */
export function useSubmitInspection() {
  return useMutation({
    mutationFn: async ({ signature, bodyFor }: InspectionInput) => {
      const url = await uploadPicture(signature);
      return postInspection(bodyFor(url ?? ''));
    },
  });
}

/** Uploads an item's photo; the answer is the stored path. */
export function useUploadPhoto() {
  return useMutation({ mutationFn: (base64: string) => uploadPicture(base64, 'jpg') });
}
