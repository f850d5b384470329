import type { Query } from '@/types/api/common';

/** The search the user applied: the option's query key and the typed text. */
export type AppliedFilter = {
  key: string;
  /** undefined while nothing was ever typed; '' once typed and erased. */
  value: string | undefined;
};

export type PageQueryInput = {
  pageNo: number;
  filter: AppliedFilter | null;
  fixedQuery?: Query;
  statusQuery?: Query;
};

/**
 * The query of one page request, always in this order:
 * page number, search, the list's fixed parameters, then the status tab's.
 * A never-typed search sends no filter; an erased one sends the key empty.
 */
export function buildPageQuery({ pageNo, filter, fixedQuery, statusQuery }: PageQueryInput): Query {
  const query: Query = { pageNo };
  if (filter && filter.key && filter.value !== undefined) query[filter.key] = filter.value;
  return { ...query, ...fixedQuery, ...statusQuery };
}
