import { useMutation } from '@tanstack/react-query';

import { startMonitor } from '@/services/api/monitor';

/** Asks the back end to have an elevator's gateway report (`mutate(iotCode)`); the answer is not used. */
export function useStartMonitor() {
  return useMutation({
    mutationFn: (iotCode: string) => startMonitor(iotCode),
    onSuccess: (_answer, iotCode) => console.debug('monitoring started for', iotCode),
    // A refusal: the HTTP client has toasted it; the connection is not affected.
  });
}
