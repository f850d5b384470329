import { useQuery } from '@tanstack/react-query';

import { fetchMaintainOrderList } from '@/services/api/maintenance';
import { accountKey, inSession } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

export const maintenanceKeys = {
  all: (account: Id | null) => [...accountKey(account), 'maintenance'] as const,
  list: (account: Id | null) => [...maintenanceKeys.all(account), 'list'] as const,
};

/** The whole list for the calendar, asked once while the screen lives. */
export function useMaintainOrderList() {
  const account = useSessionAccount();
  return useQuery({
    queryKey: maintenanceKeys.list(account),
    queryFn: fetchMaintainOrderList,
    staleTime: Infinity,
    gcTime: 0,
    enabled: inSession(account),
  });
}
