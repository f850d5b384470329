/*
 * Shows one kind of order as a paged list. The route name selects the kind, which supplies the
 * page request, the card lines and the detail route; the search and completion tabs are the same
 * for both kinds.
 */
import React, { useMemo } from 'react';

import { PagedList, PagedListSettings } from '@/components/PagedList';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import type { OrderRecord } from '@/types/api/orders';

import { COMPLETION_TABS } from './completionTabs';
import OrderCard from './OrderCard';
import { OrderKind, orderKindOf } from './orderKinds';
import { ORDER_SEARCH } from './orderSearch';

function listSettings(kind: OrderKind): PagedListSettings<OrderRecord> {
  // The search settings are spread after fetchPage and before the rest, so the later keys win over
  // equal names in ORDER_SEARCH.
  return {
    fetchPage: kind.fetchPage,
    ...ORDER_SEARCH,
    statusTabs: COMPLETION_TABS,
    renderCard: (order, open) => <OrderCard kind={kind} order={order} onOpen={open} />,
    detailRoute: kind.routes.detail,
  };
}

/** The account's repair or maintenance orders, page by page, by completion, searchable. */
export default function OrderListScreen<Name extends 'repairlist' | 'MaintenanceList'>({ route }: ScreenProps<Name>) {
  const kind = orderKindOf(route.name);
  // Keeps the settings object identical between renders while the kind is the same.
  const settings = useMemo(() => listSettings(kind), [kind]);
  return <PagedList settings={settings} />;
}
