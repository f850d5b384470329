import type { PictureAddress } from '@/services/queries/inspections';

import type { Checklist, ChecklistItem } from './checklist';

export type InspectionBody = {
  signature: PictureAddress;
  items: (Omit<ChecklistItem, 'photo'> & { photo?: PictureAddress })[];
  elevatorId?: number | string;
};

/** The key an item's waiting photo is kept under. */
export const itemKey = (item: Pick<ChecklistItem, 'routingInspectionDictId'>) => String(item.routingInspectionDictId);

/**
 * Every item once, group by group; the elevator left out when none was chosen. A photo that
 * waited for its upload goes in the place of the item's earlier one.
 */
export function buildSubmitBody(
  checklist: Checklist,
  signature: PictureAddress,
  elevatorId: number | string | null | undefined,
  waitingPhotos: Record<string, PictureAddress> = {},
): InspectionBody {
  const items = checklist.flat().map((item) => (itemKey(item) in waitingPhotos ? { ...item, photo: waitingPhotos[itemKey(item)] } : item));
  const body: InspectionBody = { signature, items };
  if (elevatorId !== null && elevatorId !== undefined && elevatorId !== '') body.elevatorId = elevatorId;
  return body;
}
