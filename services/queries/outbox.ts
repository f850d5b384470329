import { useEffect, useState, useSyncExternalStore } from 'react';

import { errorMessage } from '@/foundation/errorMessage';
import { afterFirstFrame } from '@/services/device/afterFirstFrame';
import { gotNoAnswer } from '@/services/http/failureKind';
import { loadedOutbox, loadOutbox } from '@/services/outbox/loadOutbox';
import type { OutboxDraft, OutboxItem } from '@/services/outbox/outboxTypes';

export type { OutboxDraft, OutboxItem, OutboxKind, UploadMarker } from '@/services/outbox/outboxTypes';

/** Whether a submission's failure was no answer at all: the forms then offer to send it later. */
export const submissionGotNoAnswer = gotNoAnswer;

const NOTHING: readonly OutboxItem[] = [];
const noSubscription = () => () => undefined;
const nothing = () => NOTHING;

/** The session account's stored submissions, in the order saved; a re-render follows every change. */
export function useOutboxItems(): readonly OutboxItem[] {
  const [box, setBox] = useState(() => loadedOutbox()?.outbox);
  useEffect(() => {
    let active = true;
    loadOutbox()
      .then(({ outbox }) => {
        if (active) setBox(outbox);
        return outbox.load();
      })
      .catch((error) => console.debug('the outbox could not be read', errorMessage(error)));
    return () => {
      active = false;
    };
  }, []);
  const subscribe = box ? box.subscribe.bind(box) : noSubscription;
  const items = box ? box.items.bind(box) : nothing;
  return useSyncExternalStore(subscribe, items, items);
}

/** What the screens do with the outbox. */
export const outboxActions = {
  save: (draft: OutboxDraft) => loadOutbox().then(({ outbox }) => outbox.save(draft)),
  remove: (id: string) => loadOutbox().then(({ outbox }) => outbox.remove(id)),
  retry: (id: string) => loadOutbox().then(({ outbox }) => outbox.retry(id)),
  /** An item already shown (a form opened from the list): the outbox has arrived by then. */
  find: (id: string) => loadedOutbox()?.outbox.find(id),
  pictures: (id: string) => loadOutbox().then(({ outbox }) => outbox.pictures(id)),
};

/** A form's entries kept on the device while it is open (a reload or a killed app keeps them). */
export const keptDrafts = {
  read: <T>(name: string) => loadOutbox().then(({ keptDrafts: drafts }) => drafts.read<T>(name)),
  write: (name: string, value: unknown) => loadOutbox().then(({ keptDrafts: drafts }) => drafts.write(name, value)),
  drop: (name: string) => loadOutbox().then(({ keptDrafts: drafts }) => drafts.drop(name)),
};

/** Runs the outbox's sending while the calling screen (the tab frame) exists, from after its first frame. */
export function useOutboxSending(): void {
  useEffect(() => {
    let active = true;
    let stop = () => undefined as void;
    const cancel = afterFirstFrame(() => {
      loadOutbox().then(
        ({ startOutbox }) => {
          if (active) stop = startOutbox();
        },
        (error) => console.debug('the outbox could not start', errorMessage(error)),
      );
    });
    return () => {
      active = false;
      cancel();
      stop();
    };
  }, []);
}
