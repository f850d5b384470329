import { useMutation } from '@tanstack/react-query';

import { fetchMessagePage, markReceived } from '@/services/api/messages';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Id } from '@/types/api/common';
import type { MessageRecord } from '@/types/api/message';

import { useAccountQuery } from './accountQuery';

export const messageKeys = {
  all: ['messages'] as const,
  /** `reload` counts the list's reloads: each is a request of its own, never answered by an earlier one. */
  page: (reload: number, pageNo: number) => [...messageKeys.all, 'page', reload, pageNo] as const,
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
  return useAccountQuery({ queryKey: messageKeys.page(reload, pageNo), queryFn: () => loadMessagePage(pageNo) });
}

/** Marks a message as received; `mutateAsync` settles once the back end has answered. */
export function useMarkReceived() {
  return useMutation({ mutationFn: (id: Id) => markReceived(id) });
}
