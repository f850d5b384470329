/*
 * Reads the current user's messages page by page and marks single ones as received. A page comes
 * back as its bare records, so callers do not see totals.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { CommandAnswer, Id, Page } from '@/types/api/common';
import type { MessageRecord } from '@/types/api/message';

import { segment } from './paths';

export const MESSAGES_PATH = '/messages/current-user';

export async function fetchMessagePage(pageNo: number): Promise<MessageRecord[]> {
  const { data } = await HttpClient.get<Page<MessageRecord>>(MESSAGES_PATH, { pageNo, orderColumnName: 'createTime' });
  // Covers a missing body as well as `records` that is no list.
  return Array.isArray(data?.records) ? data.records : [];
}

export async function markReceived(id: Id): Promise<void> {
  await HttpClient.post<CommandAnswer>(`/message/${segment(id)}/received`);
}
