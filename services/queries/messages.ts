import { useQuery } from '@tanstack/react-query';

import { fetchMessagePage } from '@/services/api/messages';
import { accountKey, inSession } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Id } from '@/types/api/common';
import type { MessageRecord } from '@/types/api/message';

export const messageKeys = {
  all: (account: Id | null) => [...accountKey(account), 'messages'] as const,
  /** `reload` counts the list's reloads: each is a request of its own, never answered by an earlier one. */
  page: (account: Id | null, reload: number, pageNo: number) => [...messageKeys.all(account), 'page', reload, pageNo] as const,
};

export type MessagePage = { records: MessageRecord[]; fromStore: boolean };

/** One page of messages; when the request fails, the stored copy of the rows last shown (the client toasts the failure). */
export async function loadMessagePage(pageNo: number): Promise<MessagePage> {
  try {
    return { records: await fetchMessagePage(pageNo), fromStore: false };
  } catch {
    const stored = await LocalStore.getJson<unknown>(StoreKeys.messageData).catch(() => undefined);
    return { records: Array.isArray(stored) ? (stored as MessageRecord[]) : [], fromStore: true };
  }
}

export function useMessagePage(reload: number, pageNo: number) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: messageKeys.page(account, reload, pageNo),
    queryFn: () => loadMessagePage(pageNo),
    enabled: inSession(account),
  });
}
