import type React from 'react';

import type { RootStackParamList, RouteName } from '@/foundation/navigation/navigationTypes';
import type { PageSource } from '@/services/queries/pages';
import type { Query } from '@/types/api/common';

import type { StatusTab } from './statusTabs';

/** A search option of the filter bar and the query key it filters by. */
export type FilterOption = { text: string; key: string };

/** Routes that show one record by its `id`. */
export type DetailRoute = { [K in RouteName]: 'id' extends keyof NonNullable<RootStackParamList[K]> ? K : never }[RouteName];

export type ListRecord = { id: number | string };

/** Everything that makes one list screen out of the shared frame. */
export type PagedListSettings<T extends ListRecord> = {
  /** Asks for one page: a page function of services/queries (`fetchRepairOrderPage`). */
  fetchPage: PageSource<T>;
  /** Parameters every request of this list sends after the search. */
  fixedQuery?: Query;
  /** Search options, in display order; the first is chosen at first. */
  options: readonly FilterOption[];
  /** Hint of the empty search field; "查询" when none is given. */
  placeholder?: string;
  /** Status tabs above the filter bar, or none. */
  statusTabs?: readonly StatusTab[];
  /** The card of one record; `open` opens the record's detail. */
  renderCard: (record: T, open: () => void) => React.ReactElement;
  /** Where a card's body leads, with the record's `id`. */
  detailRoute: DetailRoute;
};
