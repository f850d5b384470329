import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchReplacedParts, postRepairReport } from '@/services/api/repairs';
import { uploadPicture } from '@/services/api/upload';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { CommandAnswer, Id } from '@/types/api/common';
import type { RepairReportBody } from '@/types/api/repair';

import { orderKeys } from './orders';

export const repairKeys = {
  replacedParts: (account: Id | null, id: Id) => [...orderKeys.all(account), 'replacedParts', String(id)] as const,
};

export function useReplacedParts(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: repairKeys.replacedParts(account, id), queryFn: () => fetchReplacedParts(id) });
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
