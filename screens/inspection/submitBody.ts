import type { Checklist, ChecklistItem } from './checklist';

export type InspectionBody = {
  signature: string;
  items: ChecklistItem[];
  elevatorId?: number | string;
};

/** Every item once, group by group; the elevator left out when none was chosen. */
export function buildSubmitBody(checklist: Checklist, signatureUrl: string, elevatorId: number | string | null | undefined): InspectionBody {
  const body: InspectionBody = { signature: signatureUrl, items: checklist.flat() };
  if (elevatorId !== null && elevatorId !== undefined && elevatorId !== '') body.elevatorId = elevatorId;
  return body;
}
