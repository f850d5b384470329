/*
 * Reads contracts: one by id as a cached query, the list page by page through a plain function
 * outside the query cache.
 */
import { CONTRACT_PAGE_PATH, fetchContract } from '@/services/api/contracts';
import type { Id } from '@/types/api/common';
import type { ContractRecord } from '@/types/api/contract';

import { useAccountQuery } from './accountQuery';
import { pagesOf } from './pages';

export const contractKeys = {
  all: ['contracts'] as const,
  detail: (id: Id) => [...contractKeys.all, 'detail', String(id)] as const,
};

/** The contract list's pages. */
export const fetchContractPage = pagesOf<ContractRecord>(CONTRACT_PAGE_PATH);

export function useContract(id: Id | null | undefined) {
  return useAccountQuery({
    queryKey: contractKeys.detail(id ?? ''),
    // The cast holds because `enabled` keeps the request back for a null, undefined or empty id.
    queryFn: () => fetchContract(id as Id),
    enabled: id != null && id !== '',
  });
}
