import { useMutation } from '@tanstack/react-query';

import { fetchInspection, fetchInspectionDicts, fetchInspectionList, INSPECTION_PAGE_PATH, postInspection } from '@/services/api/inspections';
import { uploadPicture } from '@/services/api/upload';
import type { Id } from '@/types/api/common';
import type { InspectionSubmission, InspectionSummary } from '@/types/api/inspection';

import { useAccountQuery } from './accountQuery';
import { DETAIL_CACHE } from './orders';
import { pagesOf } from './pages';

export const inspectionKeys = {
  all: ['inspections'] as const,
  dicts: () => [...inspectionKeys.all, 'dicts'] as const,
  list: () => [...inspectionKeys.all, 'list'] as const,
  detail: (id: Id) => [...inspectionKeys.all, 'detail', String(id)] as const,
};

/** The inspection list's pages. */
export const fetchInspectionPage = pagesOf<InspectionSummary>(INSPECTION_PAGE_PATH);

/** The checklist, asked anew each time the form opens. */
export function useInspectionDicts() {
  return useAccountQuery({ queryKey: inspectionKeys.dicts(), queryFn: fetchInspectionDicts, gcTime: 0 });
}

/** The whole list for the calendar, asked once while the screen lives. */
export function useInspectionList() {
  return useAccountQuery({ queryKey: inspectionKeys.list(), queryFn: fetchInspectionList, staleTime: Infinity, gcTime: 0 });
}

export function useInspection(id: Id) {
  return useAccountQuery({ queryKey: inspectionKeys.detail(id), queryFn: () => fetchInspection(id), ...DETAIL_CACHE });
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
