/*
 * Fetches one maintenance contract by id, turning a null answer into an empty record so that
 * callers can read its fields.
 */
import { HttpClient } from '@/services/http/httpClient';

import type { ContractDetail } from './contractLines';

export const CONTRACT_PAGE_PATH = 'property/contract/maintenance-contracts/page';

export async function fetchContract(id: number | string): Promise<ContractDetail> {
  const { data } = await HttpClient.get(`/contract/maintenance-contract/${id}`);
  return data ?? {};
}
