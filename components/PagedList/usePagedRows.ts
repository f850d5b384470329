import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { PageSource } from '@/services/queries/pages';
import type { Query } from '@/types/api/common';

import { initialPagedRows, pagedRowsReducer, PagedRowsState } from './pagedRows';
import { AppliedFilter, buildPageQuery } from './pageQuery';
import type { StatusTab } from './statusTabs';

type Source<T> = { fetchPage: PageSource<T>; fixedQuery?: Query; statusTabs?: readonly StatusTab[] };

/**
 * The loading of a paged list: page 1 when the list is created and after
 * every new search or status tab (once the emptied rows are shown), the next
 * page whenever `loadNextPage` is called.
 */
export function usePagedRows<T>({ fetchPage, fixedQuery, statusTabs }: Source<T>) {
  const [state, dispatch] = useReducer(pagedRowsReducer<T>, undefined, initialPagedRows<T>);
  const latest = useRef<PagedRowsState<T>>(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const loadNextPage = useCallback(() => {
    const { pageNo, filter, statusTab, generation } = latest.current;
    const query = buildPageQuery({ pageNo, filter, fixedQuery, statusQuery: statusTabs?.[statusTab]?.query });
    fetchPage(query).then(
      (records) => dispatch({ type: 'answer', generation, records }),
      // The client has shown its failure toast; rows and counter stay.
      () => undefined,
    );
  }, [fetchPage, fixedQuery, statusTabs]);

  const searched = useRef(false);
  const startedGeneration = useRef(-1);
  useEffect(() => {
    // An effect run twice for one generation (development re-mounts) loads once.
    if (startedGeneration.current === state.generation) return;
    startedGeneration.current = state.generation;
    if (searched.current) {
      searched.current = false;
      Keyboard.dismiss();
    }
    loadNextPage();
  }, [state.generation, loadNextPage]);

  const search = useCallback((filter: AppliedFilter) => {
    searched.current = true;
    dispatch({ type: 'search', filter });
  }, []);

  const chooseStatusTab = useCallback((index: number) => dispatch({ type: 'statusTab', index }), []);

  return { rows: state.rows, statusTab: state.statusTab, generation: state.generation, loadNextPage, search, chooseStatusTab };
}
