import type { AppliedFilter } from './pageQuery';

/**
 * The rows of a paged list and what the next request asks for. Every new
 * search or status tab starts a new generation; a page answer carries the
 * generation of the request that asked for it, and an answer of an older
 * generation is dropped, so the rows never mix two queries.
 */
export type PagedRowsState<T> = {
  rows: T[];
  /** The page to ask for next. */
  pageNo: number;
  filter: AppliedFilter | null;
  statusTab: number;
  generation: number;
};

export type PagedRowsAction<T> =
  { type: 'search'; filter: AppliedFilter } | { type: 'statusTab'; index: number } | { type: 'answer'; generation: number; records: T[] };

export function initialPagedRows<T>(): PagedRowsState<T> {
  return { rows: [], pageNo: 1, filter: null, statusTab: 0, generation: 0 };
}

export function pagedRowsReducer<T>(state: PagedRowsState<T>, action: PagedRowsAction<T>): PagedRowsState<T> {
  switch (action.type) {
    case 'search':
      return { ...state, filter: action.filter, rows: [], pageNo: 1, generation: state.generation + 1 };
    case 'statusTab':
      return { ...state, statusTab: action.index, rows: [], pageNo: 1, generation: state.generation + 1 };
    case 'answer':
      // A late answer of an earlier query, or an empty page: nothing changes.
      if (action.generation !== state.generation || action.records.length === 0) return state;
      return { ...state, rows: [...state.rows, ...action.records], pageNo: state.pageNo + 1 };
  }
}
