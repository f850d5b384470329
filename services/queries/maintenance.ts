import { fetchMaintainOrderList, MAINTAIN_ORDER_PAGE_PATH } from '@/services/api/maintenance';
import type { Id } from '@/types/api/common';
import type { MaintainWorkOrder } from '@/types/api/maintenance';
import type { MaintainOrderRecord } from '@/types/api/orders';

import { useAccountQuery } from './accountQuery';
import { useOrderDetail } from './orders';
import { pagesOf } from './pages';

export const maintenanceKeys = {
  all: ['maintenance'] as const,
  list: () => [...maintenanceKeys.all, 'list'] as const,
};

/** The maintenance order list's pages. */
export const fetchMaintainOrderPage = pagesOf<MaintainOrderRecord>(MAINTAIN_ORDER_PAGE_PATH);

/** One maintenance order with its staff. */
export function useMaintainOrder(id: Id) {
  return useOrderDetail<MaintainWorkOrder>('maintain', id);
}

/** The whole list for the calendar, asked once while the screen lives. */
export function useMaintainOrderList() {
  return useAccountQuery({ queryKey: maintenanceKeys.list(), queryFn: fetchMaintainOrderList, staleTime: Infinity, gcTime: 0 });
}
