import type { Query } from '@/types/api/common';

/** A status tab of a list: its title and the parameters it adds to every page request. */
export type StatusTab = { title: string; query: Query };
