import { useEffect, useSyncExternalStore } from 'react';

import { gotNoAnswer } from '@/services/http/failureKind';
import { keptDrafts } from '@/services/outbox/keptDrafts';
import { outbox, startOutbox } from '@/services/outbox/outboxService';
import type { OutboxDraft, OutboxItem } from '@/services/outbox/outboxTypes';

export type { OutboxDraft, OutboxItem, OutboxKind, UploadMarker } from '@/services/outbox/outboxTypes';

/** A form's entries kept on the device while it is open (a reload or a killed app keeps them). */
export { keptDrafts };

/** Whether a submission's failure was no answer at all: the forms then offer to send it later. */
export const submissionGotNoAnswer = gotNoAnswer;

/** The session account's stored submissions, in the order saved; a re-render follows every change. */
export function useOutboxItems(): readonly OutboxItem[] {
  useEffect(() => {
    outbox.load().catch((error) => console.debug('the outbox could not be read', String(error)));
  }, []);
  return useSyncExternalStore(
    (listener) => outbox.subscribe(listener),
    () => outbox.items(),
    () => outbox.items(),
  );
}

/** What the screens do with the outbox. */
export const outboxActions = {
  save: (draft: OutboxDraft) => outbox.save(draft),
  remove: (id: string) => outbox.remove(id),
  retry: (id: string) => outbox.retry(id),
  find: (id: string) => outbox.find(id),
  pictures: (id: string) => outbox.pictures(id),
};

/** Runs the outbox's sending while the calling screen (the tab frame) exists. */
export function useOutboxSending(): void {
  useEffect(() => startOutbox(), []);
}
