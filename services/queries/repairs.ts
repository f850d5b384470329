import { useMutation } from '@tanstack/react-query';

import { fetchReplacedParts, postRepairReport, REPAIR_ORDER_PAGE_PATH, REPAIR_REPORT_PATH } from '@/services/api/repairs';
import { uploadPicture } from '@/services/api/upload';
import type { CommandAnswer, Id } from '@/types/api/common';
import type { RepairOrderRecord } from '@/types/api/orders';
import type { RepairReportBody, RepairWorkOrder } from '@/types/api/repair';

import { useAccountQuery } from './accountQuery';
import { DETAIL_CACHE, orderKeys, useOrderDetail } from './orders';
import type { OutboxDraft } from './outbox';
import { pagesOf } from './pages';

export const repairKeys = {
  replacedParts: (id: Id) => [...orderKeys.all, 'replacedParts', String(id)] as const,
};

/** The repair order list's pages. */
export const fetchRepairOrderPage = pagesOf<RepairOrderRecord>(REPAIR_ORDER_PAGE_PATH);

/** One repair order with its staff. */
export function useRepairOrder(id: Id) {
  return useOrderDetail<RepairWorkOrder>('repair', id);
}

export function useReplacedParts(id: Id) {
  return useAccountQuery({ queryKey: repairKeys.replacedParts(id), queryFn: () => fetchReplacedParts(id), ...DETAIL_CACHE });
}

export type RepairReportInput = {
  /** The photo's bare base64 text (a JPEG), uploaded first; nothing without a photo. */
  photoBase64?: string;
  body: RepairReportBody;
};

/**
 * Files a fault report: the photo is uploaded first and its stored path sent as `photoUrl`.
 * Without a photo nothing is uploaded (the back end refuses an empty picture), and the
 * report goes out without `photoUrl`.
 */
export function useRepairReport() {
  return useMutation({
    mutationFn: async ({ photoBase64, body }: RepairReportInput): Promise<CommandAnswer> => {
      const photoUrl = photoBase64 !== undefined ? await uploadPicture(photoBase64, 'jpg') : undefined;
      return postRepairReport(photoUrl !== undefined ? { ...body, photoUrl } : body);
    },
  });
}

/** The report as the outbox keeps it: the photo to upload first, the report with its address, exactly as the form sends them. */
export function repairReportDraft({ photoBase64, body }: RepairReportInput, elevator: string, form: unknown): OutboxDraft {
  const withPhoto = photoBase64 !== undefined;
  return {
    kind: 'repair',
    elevator,
    pictures: withPhoto ? [{ text: photoBase64, ext: 'jpg' }] : [],
    record: { path: REPAIR_REPORT_PATH, body: withPhoto ? { ...body, photoUrl: { $upload: 0 } } : body, readsSuccess: true },
    form,
  };
}
