import { QueryKey, useQuery, useQueryClient, UseQueryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import { sessionAccount, useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

/**
 * The root of every query key: the account whose answers they are. The domain
 * modules give the rest of a key, e.g. `['elevators', 'archive', id]`, and the hooks
 * here file it under the session's account.
 */
export function accountKey(account: Id | null): readonly ['account', string] {
  return ['account', account == null ? '' : String(account)];
}

const underAccount = (account: Id | null, key: QueryKey): QueryKey => [...accountKey(account), ...key];

/** Server state is asked for only within a session: after it ended, mounted screens ask nothing more. */
function inSession(account: Id | null): boolean {
  return account != null;
}

export type AccountQueryOptions<T, TData = T> = Omit<UseQueryOptions<T, Error, TData>, 'queryKey' | 'enabled'> & {
  /** The key below the account's root. */
  queryKey: QueryKey;
  /** Asked only while this holds as well (an id given, say). */
  enabled?: boolean;
};

/** A query of the session's account: filed under the account's key, asked only within a session. */
export function useAccountQuery<T, TData = T>({ queryKey, enabled = true, ...options }: AccountQueryOptions<T, TData>) {
  const account = useSessionAccount();
  return useQuery({ ...options, queryKey: underAccount(account, queryKey), enabled: inSession(account) && enabled });
}

/** A key and its request, for a query asked for through the client. */
export type AccountFetch<T> = { queryKey: QueryKey; queryFn: () => Promise<T> };

/**
 * The query client under the session's account at the moment of each call: fetches
 * whose answer the caller takes as it arrives, and invalidations after a save.
 */
export function useAccountQueryClient() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      fetch: <T>({ queryKey, queryFn }: AccountFetch<T>): Promise<T> =>
        client.fetchQuery({ queryKey: underAccount(sessionAccount.get(), queryKey), queryFn }),
      invalidate: (queryKey: QueryKey): Promise<void> => client.invalidateQueries({ queryKey: underAccount(sessionAccount.get(), queryKey) }),
    }),
    [client],
  );
}
