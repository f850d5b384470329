import type { MutateOptions, UseMutationResult } from '@tanstack/react-query';
import { useRef } from 'react';

/**
 * A form's submission guard: one run of the mutation at a time. The mutation
 * reports pending only after a tick, so two taps within one tick would both
 * pass `isPending`; the ref closes that gap.
 */
export function useOneAtATime<TData, TError, TVariables, TContext>(mutation: UseMutationResult<TData, TError, TVariables, TContext>) {
  const running = useRef(false);
  const busy = () => running.current || mutation.isPending;
  const run = (variables: TVariables, options: MutateOptions<TData, TError, TVariables, TContext> = {}) => {
    running.current = true;
    mutation.mutate(variables, {
      ...options,
      onSettled: (...settled) => {
        running.current = false;
        options.onSettled?.(...settled);
      },
    });
  };
  return { busy, run };
}
