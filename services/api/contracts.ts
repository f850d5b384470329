/*
 * Builds the path of one maintenance contract with its id escaped and reads its detail, giving an
 * empty record when the answer has no body.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { Id } from '@/types/api/common';
import type { ContractDetail } from '@/types/api/contract';

import { segment } from './paths';

export const CONTRACT_PAGE_PATH = 'property/contract/maintenance-contracts/page';

export const contractPath = (id: Id) => `/contract/maintenance-contract/${segment(id)}`;

export async function fetchContract(id: Id): Promise<ContractDetail> {
  const { data } = await HttpClient.get<ContractDetail>(contractPath(id));
  return data ?? {};
}
