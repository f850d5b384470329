import { useQuery } from '@tanstack/react-query';

import { fetchMaintainOrder, fetchMaintainOrderList } from '@/services/api/maintenance';
import { fetchOperationLog } from '@/services/api/repairs';
import { accountKey } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

export const maintenanceKeys = {
  all: (account: Id | null) => [...accountKey(account), 'maintenance'] as const,
  list: (account: Id | null) => [...maintenanceKeys.all(account), 'list'] as const,
  detail: (account: Id | null, id: Id) => [...maintenanceKeys.all(account), 'detail', String(id)] as const,
  log: (account: Id | null, id: Id) => [...maintenanceKeys.all(account), 'log', String(id)] as const,
};

/** The whole list for the calendar, asked once while the screen lives. */
export function useMaintainOrderList() {
  const account = useSessionAccount();
  return useQuery({ queryKey: maintenanceKeys.list(account), queryFn: fetchMaintainOrderList, staleTime: Infinity, gcTime: 0 });
}

export function useMaintainOrder(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: maintenanceKeys.detail(account, id), queryFn: () => fetchMaintainOrder(id) });
}

export function useMaintainOperationLog(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: maintenanceKeys.log(account, id), queryFn: () => fetchOperationLog('maintain', id) });
}
