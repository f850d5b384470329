/*
 * Shows the submitted inspections as a searchable, paged list. The shared list component does the
 * work; the settings here tell it how to fetch a page, search, draw a card and open a record.
 */
import React from 'react';

import { PagedList, PagedListSettings } from '@/components/PagedList';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { fetchInspectionPage } from '@/services/queries/inspections';
import type { InspectionSummary } from '@/types/api/inspection';

import InspectionCard from './InspectionCard';
import { ORDER_SEARCH } from '../orders/orderSearch';

export const inspectionListSettings: PagedListSettings<InspectionSummary> = {
  fetchPage: fetchInspectionPage,
  ...ORDER_SEARCH,
  // Written after the spread, so this and the route win over keys of the same name in
  // ORDER_SEARCH.
  renderCard: (inspection, open) => <InspectionCard inspection={inspection} onOpen={open} />,
  detailRoute: 'InspectionDetail',
};

/** The submitted inspections of the account, page by page, searchable. */
export default function InspectionListScreen(_props: ScreenProps<'InspectionList'>) {
  return <PagedList settings={inspectionListSettings} />;
}
