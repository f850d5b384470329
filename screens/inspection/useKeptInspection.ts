import { useEffect, useRef } from 'react';

import { showAlert } from '@/components/Dialog';
import { errorMessage } from '@/foundation/errorMessage';
import { keptDrafts, outboxActions } from '@/services/queries/outbox';

import { entriesFromOutbox, hasEntries, InspectionEntries, KeptForOutbox } from './keptInspection';

export const RESUME_QUESTION = '继续上次未提交的巡检?';
const DRAFT = 'inspection';
/** Typing writes the kept copy at most this often. */
const WRITE_DELAY_MS = 400;

/**
 * Keeps the inspection's entries on the device while the form is open. Opened again after a
 * reload or a killed app, the form asks "继续上次未提交的巡检?"; "继续" fills it with the kept
 * entries, "放弃" drops them. Leaving the form in the app drops the kept copy. A form opened on
 * a stored submission of the outbox is filled from it instead.
 */
export function useKeptInspection(entries: InspectionEntries, restore: (entries: InspectionEntries) => void, outboxId?: string) {
  // Nothing is written until an earlier copy has been offered, lest it be overwritten unseen.
  const ready = useRef(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    let active = true;
    const fill = (kept: InspectionEntries | undefined) => {
      if (!active) return;
      if (kept && hasEntries(kept)) {
        if (outboxId) restoreRef.current(kept);
        else
          showAlert(RESUME_QUESTION, '', [
            { text: '放弃', style: 'cancel', onPress: () => void keptDrafts.drop(DRAFT).catch(() => undefined) },
            { text: '继续', onPress: () => restoreRef.current(kept) },
          ]);
      }
      ready.current = true;
    };
    const read = outboxId
      ? (async () => {
          const item = outboxActions.find(outboxId);
          return item ? entriesFromOutbox(item.form as KeptForOutbox, await outboxActions.pictures(outboxId)) : undefined;
        })()
      : keptDrafts.read<InspectionEntries>(DRAFT);
    read.then(fill, (error) => {
      console.debug('the kept inspection could not be read', errorMessage(error));
      fill(undefined);
    });
    return () => {
      active = false;
    };
  }, [outboxId]);

  useEffect(() => {
    if (!ready.current || !hasEntries(entries)) return;
    const timer = setTimeout(() => {
      keptDrafts.write(DRAFT, entries).catch((error) => console.debug('the inspection could not be kept', errorMessage(error)));
    }, WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [entries]);

  const drop = () => {
    ready.current = false;
    keptDrafts.drop(DRAFT).catch(() => undefined);
  };
  // Leaving the form in the app drops everything entered, the kept copy too.
  const dropRef = useRef(drop);
  useEffect(() => () => dropRef.current(), []);

  return { drop };
}
