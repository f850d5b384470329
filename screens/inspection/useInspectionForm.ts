import { Toast } from '@ant-design/react-native';
import { useMemo, useState } from 'react';

import { useInspectionDicts, useSubmitInspection, useUploadPhoto } from '@/services/queries/inspections';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { Id } from '@/types/api/common';

import { buildChecklist, Checklist, ChecklistItem, updateItem } from './checklist';
import { buildSubmitBody } from './submitBody';

export const NO_SIGNATURE_TEXT = '请先签名';
export const SUBMITTING_TEXT = '提交中....';

/**
 * The inspection form's state: the checklist built from the dictionary when it
 * arrives, the chosen elevator and the signature; photos upload in the
 * background and land in their item when the answer comes. A submission under
 * way makes a second "提交" a no-op.
 */
export function useInspectionForm(onSubmitted: () => void) {
  const dicts = useInspectionDicts();
  const source = dicts.data;
  const built = useMemo(() => buildChecklist(source ?? []), [source]);
  // Edits belong to the checklist of the dictionary answer they were made on.
  const [edited, setEdited] = useState<{ source: unknown; checklist: Checklist } | null>(null);
  const checklist = edited && edited.source === source ? edited.checklist : built;

  const [elevatorId, setElevatorId] = useState<Id | null>(null);
  const [signature, setSignature] = useState<string | null>(null);
  const upload = useUploadPhoto();
  const submission = useOneAtATime(useSubmitInspection());

  const change = (group: number, index: number, patch: Partial<ChecklistItem>) =>
    setEdited((previous) => {
      const base = previous && previous.source === source ? previous.checklist : built;
      return { source, checklist: updateItem(base, group, index, patch) };
    });

  /**
   * Uploads a photo for one item; a failed upload leaves the item's photo as it was.
   * Each upload waits for its own answer: uploads overlap, and answers come in any order.
   */
  const addPhoto = (group: number, index: number, base64: string) =>
    upload.mutateAsync(base64).then(
      (url) => url && change(group, index, { photo: url }),
      () => undefined,
    );

  const submit = () => {
    if (submission.busy()) return;
    if (!signature) {
      Toast.fail(NO_SIGNATURE_TEXT);
      return;
    }
    const items = checklist;
    const loading = Toast.loading(SUBMITTING_TEXT, 0);
    submission.run(
      { signature, bodyFor: (url) => buildSubmitBody(items, url, elevatorId) },
      {
        onSuccess: (answer) => {
          Toast.remove(loading);
          if (answer.success === true) {
            onSubmitted();
            Toast.success(answer.message ?? '');
          } else {
            Toast.fail(answer.message ?? '');
          }
        },
        // A failed upload or post keeps everything entered; the HTTP client has said why.
        onError: (error) => {
          Toast.remove(loading);
          console.debug('inspection not submitted', error);
        },
      },
    );
  };

  return { checklist, change, addPhoto, signature, setSignature, setElevatorId, submit };
}
