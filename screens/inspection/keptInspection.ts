import type { ElevatorChoice } from '@/components/ElevatorChooser';
import type { Id } from '@/types/api/common';

import type { Checklist } from './checklist';

/** What the inspection form holds besides the dictionary: what the user entered. */
export type InspectionEntries = {
  checklist: Checklist | null;
  choice: ElevatorChoice;
  elevatorId: Id | null;
  signature: string | null;
  /** Photos whose upload got no answer, by item, as base64 texts. */
  waitingPhotos: Record<string, string>;
};

export const NO_ENTRIES: InspectionEntries = { checklist: null, choice: {}, elevatorId: null, signature: null, waitingPhotos: {} };

/** Whether anything was entered that would be lost. */
export function hasEntries(entries: InspectionEntries): boolean {
  return entries.checklist !== null || entries.signature !== null || Object.keys(entries.waitingPhotos).length > 0 || entries.elevatorId !== null;
}

/** What the outbox keeps of the form: its pictures (waiting photos, then the signature) go apart, in this order. */
export type KeptForOutbox = Omit<InspectionEntries, 'signature' | 'waitingPhotos'> & { waitingPhotoItems: string[] };

export function keptForOutbox(entries: InspectionEntries, checklist: Checklist): KeptForOutbox {
  return { checklist, choice: entries.choice, elevatorId: entries.elevatorId, waitingPhotoItems: Object.keys(entries.waitingPhotos) };
}

/** The entries again from what the outbox kept and its pictures. */
export function entriesFromOutbox(kept: KeptForOutbox, pictures: readonly (string | undefined)[]): InspectionEntries {
  const waitingPhotos: Record<string, string> = {};
  kept.waitingPhotoItems.forEach((item, index) => {
    const text = pictures[index];
    if (text !== undefined) waitingPhotos[item] = text;
  });
  return {
    checklist: kept.checklist,
    choice: kept.choice ?? {},
    elevatorId: kept.elevatorId ?? null,
    signature: pictures[kept.waitingPhotoItems.length] ?? null,
    waitingPhotos,
  };
}
