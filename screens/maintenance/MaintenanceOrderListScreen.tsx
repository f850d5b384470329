/*
 * Sets up the generic paged list for maintenance orders; the screen itself only passes the
 * settings on, and they are built once, so each render hands over the same object.
 */
import React from 'react';

import { PagedList, PagedListSettings } from '@/components/PagedList';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { MAINTAIN_ORDER_PAGE_PATH } from '@/services/api/maintenance';
import type { MaintainOrderRecord } from '@/types/api/orders';

import MaintenanceCard from './MaintenanceCard';
import { COMPLETION_TABS } from '../orders/completionTabs';
import { ORDER_SEARCH } from '../orders/orderSearch';

/**
 * The order of keys matters: the tabs, card and route below the spread win over equal names in the
 * search settings, while the path above it would lose.
 */
export const maintenanceListSettings: PagedListSettings<MaintainOrderRecord> = {
  path: MAINTAIN_ORDER_PAGE_PATH,
  ...ORDER_SEARCH,
  statusTabs: COMPLETION_TABS,
  renderCard: (order, open) => <MaintenanceCard order={order} onOpen={open} />,
  detailRoute: 'MaintenanceDetail',
};

/** The account's maintenance orders, page by page, by completion, searchable. */
export default function MaintenanceOrderListScreen(_props: ScreenProps<'MaintenanceList'>) {
  return <PagedList settings={maintenanceListSettings} />;
}
