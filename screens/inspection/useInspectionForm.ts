import { useEffect, useMemo, useRef, useState } from 'react';

import type { ElevatorChoice } from '@/components/ElevatorChooser';
import { elevatorChoiceText } from '@/components/ElevatorChooser';
import { offerToSendLater } from '@/components/sendLater';
import { errorMessage } from '@/foundation/errorMessage';
import { Toast } from '@/services/feedback/toast';
import { inspectionDraft, InspectionInput, useInspectionDicts, useSubmitInspection, useUploadPhoto } from '@/services/queries/inspections';
import { outboxActions, submissionGotNoAnswer } from '@/services/queries/outbox';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { Id } from '@/types/api/common';

import { buildChecklist, ChecklistItem, updateItem } from './checklist';
import { InspectionEntries, keptForOutbox, NO_ENTRIES } from './keptInspection';
import { buildSubmitBody } from './submitBody';
import { useKeptInspection } from './useKeptInspection';

export const NO_SIGNATURE_TEXT = '请先签名';
export const SUBMITTING_TEXT = '提交中....';

/**
 * The inspection form's state: the checklist built from the dictionary when it
 * arrives, the chosen elevator and the signature; photos upload in the
 * background and land in their item when the answer comes. A photo whose upload
 * got no answer waits in its item and goes up with the submission. A submission
 * under way makes a second "提交" a no-op. What was entered is kept on the device
 * while the form is open (a reload or a killed app keeps it) and dropped when the
 * form is left.
 */
export function useInspectionForm(onSubmitted: () => void, outboxId?: string) {
  const dicts = useInspectionDicts();
  const source = dicts.data;
  const built = useMemo(() => buildChecklist(source ?? []), [source]);
  const [entries, setEntries] = useState<InspectionEntries>(NO_ENTRIES);
  const checklist = entries.checklist ?? built;
  // What the chooser and the tick rows start from; a restored form draws them anew.
  const [restored, setRestored] = useState<{ generation: number; choice?: ElevatorChoice }>({ generation: 0 });
  const restore = (kept: InspectionEntries) => {
    setEntries(kept);
    setRestored((previous) => ({ generation: previous.generation + 1, choice: kept.choice }));
  };
  const kept = useKeptInspection(entries, restore, outboxId);

  const upload = useUploadPhoto();
  const submission = useOneAtATime(useSubmitInspection());
  const latestBuilt = useRef(built);
  useEffect(() => {
    latestBuilt.current = built;
  }, [built]);

  const edit = (patch: (previous: InspectionEntries) => Partial<InspectionEntries>) =>
    setEntries((previous) => ({ ...previous, ...patch(previous) }));

  const change = (group: number, index: number, patch: Partial<ChecklistItem>) =>
    edit((previous) => ({ checklist: updateItem(previous.checklist ?? latestBuilt.current, group, index, patch) }));

  /**
   * Uploads a photo for one item; a failed upload leaves the item's photo as it was, but a
   * photo that got no answer at all waits in the item to go up with the submission.
   * Each upload waits for its own answer: uploads overlap, and answers come in any order.
   */
  const addPhoto = (group: number, index: number, key: string, base64: string) =>
    upload.mutateAsync(base64).then(
      (url) => {
        if (url) change(group, index, { photo: url });
        edit(({ waitingPhotos }) => ({ waitingPhotos: without(waitingPhotos, key) }));
      },
      (error) => {
        if (submissionGotNoAnswer(error)) edit(({ waitingPhotos }) => ({ waitingPhotos: { ...waitingPhotos, [key]: base64 } }));
      },
    );

  const setSignature = (signature: string) => edit(() => ({ signature }));
  const setElevatorId = (elevatorId: Id) => edit(() => ({ elevatorId }));
  const setChoice = (choice: ElevatorChoice) => edit(() => ({ choice }));

  // Sent, or kept in the outbox: the kept copy goes, and so does a stored inspection it was opened from.
  const done = () => {
    kept.drop();
    if (outboxId) outboxActions.remove(outboxId).catch((error) => console.debug('the stored inspection could not be removed', errorMessage(error)));
    onSubmitted();
  };

  const submit = () => {
    if (submission.busy()) return;
    const { signature, elevatorId, waitingPhotos } = entries;
    if (!signature) {
      Toast.fail(NO_SIGNATURE_TEXT);
      return;
    }
    const items = checklist;
    const input: InspectionInput = {
      signature,
      waitingPhotos: Object.entries(waitingPhotos).map(([item, base64]) => ({ item, base64 })),
      bodyFor: (signatureUrl, photos) => buildSubmitBody(items, signatureUrl, elevatorId, photos),
    };
    const loading = Toast.loading(SUBMITTING_TEXT, 0);
    submission.run(input, {
      onSuccess: (answer) => {
        Toast.remove(loading);
        if (answer.success === true) {
          done();
          Toast.success(answer.message ?? '');
        } else {
          Toast.fail(answer.message ?? '');
        }
      },
      // A failed upload or post keeps everything entered; the HTTP client has said why.
      onError: (error) => {
        Toast.remove(loading);
        console.debug('inspection not submitted', errorMessage(error));
        if (!submissionGotNoAnswer(error)) return;
        const draft = inspectionDraft(input, elevatorChoiceText(entries.choice), keptForOutbox(entries, items));
        offerToSendLater(() => outboxActions.save(draft), done);
      },
    });
  };

  return {
    checklist,
    change,
    addPhoto,
    waitingPhotos: entries.waitingPhotos,
    signature: entries.signature,
    setSignature,
    setElevatorId,
    setChoice,
    restored,
    submit,
  };
}

function without(record: Record<string, string>, key: string): Record<string, string> {
  if (!(key in record)) return record;
  const { [key]: _gone, ...rest } = record;
  return rest;
}
