import type { StatusTab } from '@/components/PagedList';

/** The status tabs of the order lists: all, open, done; "全部" sends no `completed`. */
export const COMPLETION_TABS: readonly StatusTab[] = [
  { title: '全部', query: {} },
  { title: '未完成', query: { completed: 0 } },
  { title: '完成', query: { completed: 1 } },
];
