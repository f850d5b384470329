import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  fetchBuildings,
  fetchElevatorArchive,
  fetchElevatorBase,
  fetchElevators,
  fetchMaintainHistory,
  fetchRealEstates,
  fetchRepairHistory,
} from '@/services/api/elevators';
import { accountKey, inSession } from '@/services/query/queryKeys';
import { sessionAccount, useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

export type HistoryKind = 'repair' | 'maintain';

type Account = Id | null;

export const elevatorKeys = {
  all: (account: Account) => [...accountKey(account), 'elevators'] as const,
  archive: (account: Account, id: Id) => [...elevatorKeys.all(account), 'archive', String(id)] as const,
  base: (account: Account, id: Id) => [...elevatorKeys.all(account), 'base', String(id)] as const,
  history: (account: Account, kind: HistoryKind, id: Id, pageNo: number) =>
    [...elevatorKeys.all(account), 'history', kind, String(id), pageNo] as const,
  realEstates: (account: Account) => [...elevatorKeys.all(account), 'realEstates'] as const,
  buildings: (account: Account, realEstateId: Id) => [...elevatorKeys.all(account), 'buildings', String(realEstateId)] as const,
  elevators: (account: Account, buildingId: Id) => [...elevatorKeys.all(account), 'elevators', String(buildingId)] as const,
};

const given = (id: Id | null | undefined): id is Id => id != null && id !== '';

/** Query definitions, for hooks and for callers that fetch through the client (the chooser, the monitor). */
export const elevatorQueries = {
  archive: (account: Account, id: Id) => queryOptions({ queryKey: elevatorKeys.archive(account, id), queryFn: () => fetchElevatorArchive(id) }),
  base: (account: Account, id: Id) => queryOptions({ queryKey: elevatorKeys.base(account, id), queryFn: () => fetchElevatorBase(id) }),
  realEstates: (account: Account) => queryOptions({ queryKey: elevatorKeys.realEstates(account), queryFn: fetchRealEstates }),
  buildings: (account: Account, realEstateId: Id) =>
    queryOptions({ queryKey: elevatorKeys.buildings(account, realEstateId), queryFn: () => fetchBuildings(realEstateId) }),
  elevators: (account: Account, buildingId: Id) =>
    queryOptions({ queryKey: elevatorKeys.elevators(account, buildingId), queryFn: () => fetchElevators(buildingId) }),
};

/** The archive record of one elevator (the detail's maintenance team). */
export function useElevatorArchive(id: Id | null | undefined) {
  const account = useSessionAccount();
  return useQuery({ ...elevatorQueries.archive(account, id ?? ''), enabled: inSession(account) && given(id) });
}

export function useElevatorBase(id: Id | null | undefined) {
  const account = useSessionAccount();
  return useQuery({ ...elevatorQueries.base(account, id ?? ''), enabled: inSession(account) && given(id) });
}

/** One page of an elevator's repair or maintenance history; the shown page stays while the next loads. */
export function useElevatorHistory(kind: HistoryKind, id: Id, pageNo: number, enabled = true) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: elevatorKeys.history(account, kind, id, pageNo),
    queryFn: () => (kind === 'repair' ? fetchRepairHistory(id, pageNo) : fetchMaintainHistory(id, pageNo)),
    placeholderData: keepPreviousData,
    enabled: inSession(account) && enabled,
  });
}

/**
 * Fetches through the query client and hands the answer to the caller as it
 * arrives: for rows whose latest arriving answer wins (the chooser) and for
 * answers that start more work (the monitor's connection).
 */
export function useElevatorFetcher() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      archive: (id: Id) => client.fetchQuery(elevatorQueries.archive(sessionAccount.get(), id)),
      realEstates: () => client.fetchQuery(elevatorQueries.realEstates(sessionAccount.get())),
      buildings: (realEstateId: Id) => client.fetchQuery(elevatorQueries.buildings(sessionAccount.get(), realEstateId)),
      elevators: (buildingId: Id) => client.fetchQuery(elevatorQueries.elevators(sessionAccount.get(), buildingId)),
    }),
    [client],
  );
}
