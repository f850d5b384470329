import { useCallback, useEffect, useRef, useState } from 'react';

import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { fetchMessagePage, MessageRecord } from './messageRequests';

/**
 * One page of messages, kept in the store for display without network.
 * `reload(page)` starts again from an empty list.
 */
export function useMessageList() {
  const [rows, setRows] = useState<MessageRecord[]>([]);
  const rowsRef = useRef<MessageRecord[]>([]);
  const counter = useRef(0);

  const show = (next: MessageRecord[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  const loadPage = useCallback(async () => {
    let records: MessageRecord[];
    try {
      records = await fetchMessagePage(counter.current);
    } catch {
      const cached = await LocalStore.getJson<unknown>(StoreKeys.messageData).catch(() => undefined);
      if (Array.isArray(cached)) show(cached as MessageRecord[]);
      return;
    }
    if (records.length === 0) return;
    const next = [...rowsRef.current, ...records];
    counter.current += 1;
    show(next);
    await LocalStore.saveString(StoreKeys.messageData, JSON.stringify(next)).catch(() => undefined);
  }, []);

  const reload = useCallback(
    (page: number) => {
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
