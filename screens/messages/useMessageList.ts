import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMessagePage } from '@/services/api/messages';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { MessageRecord } from '@/types/api/message';


/**
 * One page of messages, kept in the store for display without network.
 * `reload(page)` starts again from an empty list.
 */
export function useMessageList() {
  const [rows, setRows] = useState<MessageRecord[]>([]);
  const rowsRef = useRef<MessageRecord[]>([]);
  const counter = useRef(0);
  // Bumped by every reload: an answer to a request made before it belongs to the
  // old list and is dropped, so two quick reloads never show the page twice.
  const generation = useRef(0);

  const show = (next: MessageRecord[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  const loadPage = useCallback(async () => {
    const asked = generation.current;
    let records: MessageRecord[];
    try {
      records = await fetchMessagePage(counter.current);
    } catch {
      const cached = await LocalStore.getJson<unknown>(StoreKeys.messageData).catch(() => undefined);
      if (asked === generation.current && Array.isArray(cached)) show(cached as MessageRecord[]);
      return;
    }
    if (asked !== generation.current || records.length === 0) return;
    const next = [...rowsRef.current, ...records];
    counter.current += 1;
    show(next);
    await LocalStore.saveString(StoreKeys.messageData, JSON.stringify(next)).catch(() => undefined);
  }, []);

  const reload = useCallback(
    (page: number) => {
      generation.current += 1;
      counter.current = page;
      show([]);
      loadPage();
    },
    [loadPage],
  );

  useEffect(() => {
    loadPage();
  }, [loadPage]);

  return { rows, reload };
}
