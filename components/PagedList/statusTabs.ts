import type { Query } from '@/services/http/httpClient';

export type StatusTab = { title: string; query: Query };

/** The status tabs of the order lists: all, open, done. */
export const COMPLETION_TABS: readonly StatusTab[] = [
  { title: '全部', query: {} },
  { title: '未完成', query: { completed: 0 } },
  { title: '完成', query: { completed: 1 } },
];
