import { useEffect, useRef, useState } from 'react';

import { offerToSendLater } from '@/components/sendLater';
import { errorMessage } from '@/foundation/errorMessage';
import { Toast } from '@/services/feedback/toast';
import { pictureAddress } from '@/services/http/pictureAddress';
import { evaluationDraft, EvaluationInput, useSaveEvaluation } from '@/services/queries/orders';
import { outboxActions, submissionGotNoAnswer } from '@/services/queries/outbox';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { Id } from '@/types/api/common';

import { AppraiseForm, EMPTY_APPRAISE_FORM, evaluationBody, formFromOrder, isFreshSignature } from './appraiseForm';
import { orderCardLines } from './orderCardLines';
import type { OrderKind } from './orderKinds';

/** What the outbox keeps of an evaluation to fill its form again; a fresh signature is kept apart, as a picture. */
export type KeptEvaluation = { orderId: Id; form: AppraiseForm; documentPhoto?: string | null };

/** The time a kept form counts as loaded at: no answer of the order replaces it. */
const KEPT = -1;

const keptOf = (outboxId: string | undefined) => (outboxId ? (outboxActions.find(outboxId)?.form as KeptEvaluation | undefined) : undefined);

/**
 * The evaluation of one order: the form filled from the order when its answer arrives,
 * and a submission that uploads a fresh signature first. A submission under way makes
 * a second one a no-op; `onSaved` runs after "保存成功". Opened on a stored evaluation of
 * the outbox, the form holds what was kept, whatever the order's answer says.
 */
export function useAppraise(kind: OrderKind, orderId: Id, onSaved: () => void, outboxId?: string) {
  const order = kind.useOrder(orderId);
  const save = useOneAtATime(useSaveEvaluation(kind.businessType));
  const [kept] = useState(() => keptOf(outboxId));

  // Each answer of the load replaces the form: the order's values count as the user's answers.
  // Edits belong to the answer they were made on. A kept evaluation is one answer that stays.
  const workOrder = order.data?.workOrder;
  const [edited, setEdited] = useState<{ loadedAt: number; form: AppraiseForm }>({ loadedAt: 0, form: EMPTY_APPRAISE_FORM });
  const loaded = kept ? kept.form : order.dataUpdatedAt ? formFromOrder(workOrder, pictureAddress) : EMPTY_APPRAISE_FORM;
  const loadedAt = kept ? KEPT : order.dataUpdatedAt;
  const form = edited.loadedAt === loadedAt ? edited.form : loaded;

  // The signature pad calls back later: it must edit the answer shown then, not the one of its opening.
  const latest = useRef({ loadedAt, loaded });
  useEffect(() => {
    latest.current = { loadedAt, loaded };
  });
  const update = (patch: Partial<AppraiseForm>) =>
    setEdited((previous) => {
      const { loadedAt: at, loaded: base } = latest.current;
      return { loadedAt: at, form: { ...(previous.loadedAt === at ? previous.form : base), ...patch } };
    });

  // A kept fresh signature comes back from the device's storage.
  useEffect(() => {
    if (!outboxId) return;
    outboxActions.pictures(outboxId).then(
      ([signature]) => signature && update({ signature }),
      (error) => console.debug('the kept signature could not be read', errorMessage(error)),
    );
    // Once, for the stored evaluation the screen was opened on.
  }, [outboxId]);

  const done = () => {
    if (outboxId) outboxActions.remove(outboxId).catch((error) => console.debug('the stored evaluation could not be removed', errorMessage(error)));
    onSaved();
  };

  const submit = () => {
    if (save.busy()) return;
    const fresh = isFreshSignature(form.signature) ? form.signature : undefined;
    const documentPhoto = kept ? kept.documentPhoto : workOrder?.documentPhoto;
    const input: EvaluationInput = { orderId, freshSignature: fresh, body: evaluationBody(form, { documentPhoto }) };
    save.run(input, {
      onSuccess: () => {
        Toast.success('保存成功');
        done();
      },
      // A failed upload or save keeps the entries; the HTTP client has said why. Without an answer it can wait on the device.
      onError: (error) => {
        if (!submissionGotNoAnswer(error)) return;
        const place = workOrder ? orderCardLines(workOrder)[0] : '';
        const keptForm: KeptEvaluation = { orderId, form: { ...form, signature: fresh ? '' : form.signature }, documentPhoto };
        offerToSendLater(() => outboxActions.save(evaluationDraft(kind.businessType, input, place, keptForm)), done);
      },
    });
  };

  return { form, update, submit };
}
