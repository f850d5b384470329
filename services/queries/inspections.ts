import { useMutation } from '@tanstack/react-query';

import {
  fetchInspection,
  fetchInspectionDicts,
  fetchInspectionList,
  INSPECTION_PAGE_PATH,
  INSPECTION_POST_PATH,
  postInspection,
} from '@/services/api/inspections';
import { uploadPicture } from '@/services/api/upload';
import type { Id } from '@/types/api/common';
import type { InspectionSubmission, InspectionSummary } from '@/types/api/inspection';

import { useAccountQuery } from './accountQuery';
import { DETAIL_CACHE } from './orders';
import type { OutboxDraft, UploadMarker } from './outbox';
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

/** Where an uploaded picture's address goes: the address itself, or the outbox's marker for one still to come. */
export type PictureAddress = string | UploadMarker;

export type InspectionInput = {
  /** The drawing handed back by the signature pad. */
  signature: string;
  /** Photos whose upload got no answer when they were taken, by the item they belong to. */
  waitingPhotos: { item: string; base64: string }[];
  /** The body to post, given the signature's address and the waiting photos' addresses by item. */
  bodyFor: (signature: PictureAddress, photos: Record<string, PictureAddress>) => InspectionSubmission | unknown;
};

/**
 * Uploads the photos still waiting, then the signature, then posts the inspection with their
 * stored paths; a failed upload posts nothing.
 */
export function useSubmitInspection() {
  return useMutation({
    mutationFn: async ({ signature, waitingPhotos, bodyFor }: InspectionInput) => {
      const photos: Record<string, string> = {};
      for (const photo of waitingPhotos) photos[photo.item] = (await uploadPicture(photo.base64, 'jpg')) ?? '';
      const url = await uploadPicture(signature);
      return postInspection(bodyFor(url ?? '', photos));
    },
  });
}

/** The inspection as the outbox keeps it: the waiting photos and the signature to upload first, then the post, as the form sends them. */
export function inspectionDraft({ signature, waitingPhotos, bodyFor }: InspectionInput, elevator: string, form: unknown): OutboxDraft {
  const photos = Object.fromEntries(waitingPhotos.map((photo, index): [string, PictureAddress] => [photo.item, { $upload: index }]));
  return {
    kind: 'inspection',
    elevator,
    pictures: [...waitingPhotos.map((photo) => ({ text: photo.base64, ext: 'jpg' as const })), { text: signature }],
    record: { path: INSPECTION_POST_PATH, body: bodyFor({ $upload: waitingPhotos.length, missing: '' }, photos), readsSuccess: true },
    form,
  };
}

/** Uploads an item's photo; the answer is the stored path. */
export function useUploadPhoto() {
  return useMutation({ mutationFn: (base64: string) => uploadPicture(base64, 'jpg') });
}
