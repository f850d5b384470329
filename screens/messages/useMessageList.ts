import { useCallback, useEffect, useState } from 'react';

import { useMessagePage } from '@/services/queries/messages';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { MessageRecord } from '@/types/api/message';

const NO_ROWS: MessageRecord[] = [];

/**
 * One page of messages (page 0 when the screen is created), kept in the store
 * for display without network. `reload(page)` starts again from an empty list;
 * an answer to a request made before it belongs to the old list and is not shown.
 */
export function useMessageList() {
  const [request, setRequest] = useState({ reload: 0, pageNo: 0 });
  const { data } = useMessagePage(request.reload, request.pageNo);
  const rows = data?.records ?? NO_ROWS;

  // Rows that came from the back end become the stored copy; an empty page leaves it as it was.
  useEffect(() => {
    if (data && !data.fromStore && data.records.length > 0) {
      LocalStore.saveString(StoreKeys.messageData, JSON.stringify(data.records)).catch(() => undefined);
    }
  }, [data]);

  const reload = useCallback((page: number) => setRequest((previous) => ({ reload: previous.reload + 1, pageNo: page })), []);

  return { rows, reload };
}
