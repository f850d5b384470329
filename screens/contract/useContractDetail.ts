import { useContract } from '@/services/queries/contracts';
import { useLastAnswer } from '@/services/queries/useLastAnswer';
import type { Id } from '@/types/api/common';
import type { ContractDetail } from '@/types/api/contract';

/** The contract, asked for when the screen is created; empty until it arrives or if it fails (the client toasts). */
export function useContractDetail(id: Id | undefined): ContractDetail {
  return useLastAnswer(useContract(id).data) ?? {};
}
