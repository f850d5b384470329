// Message rows in the shape the app reads.
import { formatDateTime } from '../time.js';
import type { MessageRecord } from '../../../types/api/message.js';

export interface MessageRow {
  id: number;
  title: string;
  content: string;
  business_type: string | null;
  business_id: number | null;
  is_read: number;
  create_time: number;
}

/**
 * Only a stored 1 counts as read. The business type and id pass through unchanged, so both can be
 * null and a reader must allow for a message tied to no order.
 */
export function messageRecord(row: MessageRow) {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    createTime: formatDateTime(row.create_time),
    isRead: row.is_read === 1,
    businessType: row.business_type,
    businessId: row.business_id,
  } satisfies MessageRecord;
}
