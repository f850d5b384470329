import { useQuery } from '@tanstack/react-query';

import { fetchContract } from '@/services/api/contracts';
import { accountKey } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

export const contractKeys = {
  all: (account: Id | null) => [...accountKey(account), 'contracts'] as const,
  detail: (account: Id | null, id: Id) => [...contractKeys.all(account), 'detail', String(id)] as const,
};

export function useContract(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: contractKeys.detail(account, id), queryFn: () => fetchContract(id) });
}
