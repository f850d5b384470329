/*
 * Configures the paged list for repair orders: where pages are loaded from, how they are searched
 * and filtered, and how a record becomes a card. Header and lines come from helpers under the
 * orders screens.
 */
import React from 'react';

import { PagedListSettings } from '@/components/PagedList';
import { RecordCard } from '@/components/RecordCard';
import { COMPLETION_TABS } from '@/screens/orders/completionTabs';
import { orderCardHeader, orderCardLines } from '@/screens/orders/orderCardLines';
import { ORDER_SEARCH } from '@/screens/orders/orderSearch';
import { REPAIR_ORDER_PAGE_PATH } from '@/services/api/repairs';
import type { RepairOrderRecord } from '@/types/api/orders';

export const repairListSettings: PagedListSettings<RepairOrderRecord> = {
  path: REPAIR_ORDER_PAGE_PATH,
  ...ORDER_SEARCH,
  statusTabs: COMPLETION_TABS,
  // The list supplies `open`, and the card calls it when pressed.
  renderCard: (order, open) => {
    const { title, right } = orderCardHeader(order);
    return <RecordCard id={order.id} title={title} right={right} lines={orderCardLines(order)} onPress={open} />;
  },
  detailRoute: 'RepairDetail',
};
