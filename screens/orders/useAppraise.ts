import { useEffect, useRef, useState } from 'react';

import { Toast } from '@/services/feedback/toast';
import { pictureAddress } from '@/services/http/pictureAddress';
import { useSaveEvaluation } from '@/services/queries/orders';
import { useOneAtATime } from '@/services/queries/useOneAtATime';
import type { Id } from '@/types/api/common';

import { AppraiseForm, EMPTY_APPRAISE_FORM, evaluationBody, formFromOrder, isFreshSignature } from './appraiseForm';
import type { OrderKind } from './orderKinds';

/**
 * The evaluation of one order: the form filled from the order when its answer arrives,
 * and a submission that uploads a fresh signature first. A submission under way makes
 * a second one a no-op; `onSaved` runs after "保存成功".
 */
export function useAppraise(kind: OrderKind, orderId: Id, onSaved: () => void) {
  const order = kind.useOrder(orderId);
  const save = useOneAtATime(useSaveEvaluation(kind.businessType));

  // Each answer of the load replaces the form: the order's values count as the user's answers.
  // Edits belong to the answer they were made on.
  const workOrder = order.data?.workOrder;
  const [edited, setEdited] = useState<{ loadedAt: number; form: AppraiseForm }>({ loadedAt: 0, form: EMPTY_APPRAISE_FORM });
  const loaded = order.dataUpdatedAt ? formFromOrder(workOrder, pictureAddress) : EMPTY_APPRAISE_FORM;
  const form = edited.loadedAt === order.dataUpdatedAt ? edited.form : loaded;

  // The signature pad calls back later: it must edit the answer shown then, not the one of its opening.
  const latest = useRef({ loadedAt: order.dataUpdatedAt, loaded });
  useEffect(() => {
    latest.current = { loadedAt: order.dataUpdatedAt, loaded };
  });
  const update = (patch: Partial<AppraiseForm>) =>
    setEdited((previous) => {
      const { loadedAt, loaded: base } = latest.current;
      return { loadedAt, form: { ...(previous.loadedAt === loadedAt ? previous.form : base), ...patch } };
    });

  const submit = () => {
    if (save.busy()) return;
    const fresh = isFreshSignature(form.signature) ? form.signature : undefined;
    save.run(
      { orderId, freshSignature: fresh, body: evaluationBody(form, workOrder) },
      {
        onSuccess: () => {
          Toast.success('保存成功');
          onSaved();
        },
        // A failed upload or save keeps the entries; the HTTP client has said why.
      },
    );
  };

  return { form, update, submit };
}
