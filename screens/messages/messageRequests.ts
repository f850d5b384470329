/*
 * Reads a page of the current user's messages and reports one as received; failures reach the
 * caller.
 */
import { HttpClient } from '@/services/http/httpClient';

export type MessageRecord = {
  id: number | string;
  title?: string;
  content?: string;
  createTime?: string;
  isRead?: boolean;
  businessType?: string;
  businessId?: number | string;
};

export async function fetchMessagePage(pageNo: number): Promise<MessageRecord[]> {
  const { data } = await HttpClient.get<{ records?: MessageRecord[] }>('/messages/current-user', { pageNo, orderColumnName: 'createTime' });
  // An answer without a records array counts as an empty page.
  return Array.isArray(data?.records) ? data.records : [];
}

export async function markReceived(id: number | string): Promise<void> {
  // Encoding keeps an id containing a slash within one path segment.
  await HttpClient.post(`/message/${encodeURIComponent(String(id))}/received`);
}
