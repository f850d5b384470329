import { useEffect, useState } from 'react';

import { fetchContract } from './contractApi';
import type { ContractDetail } from './contractLines';

/** The contract, asked for once when the screen is created; empty until it arrives or if it fails. */
export function useContractDetail(id: number | string | undefined): ContractDetail {
  const [contract, setContract] = useState<ContractDetail>({});
  useEffect(() => {
    if (id === undefined) return;
    // A failure keeps the empty record; the client has shown its toast.
    fetchContract(id).then(setContract, () => undefined);
  }, [id]);
  return contract;
}
