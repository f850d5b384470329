import type { Query } from '@/services/http/httpClient';

/** A status tab of a list: its title and the parameters it adds to every page request. */
export type StatusTab = { title: string; query: Query };
