import type { Id } from './common';

/** A message of the current user (GET messages/current-user). */
export type MessageRecord = {
  id: Id;
  title?: string;
  content?: string;
  createTime?: string;
  isRead?: boolean;
  businessType?: string | null;
  businessId?: Id | null;
};
