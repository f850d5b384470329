import { keepPreviousData } from '@tanstack/react-query';
import { useMemo } from 'react';

import { healthSummaryEnabled } from '@/foundation/buildFeatures';
import {
  ELEVATOR_PAGE_PATH,
  fetchBuildings,
  fetchElevatorArchive,
  fetchElevatorBase,
  fetchElevatorHealth,
  fetchElevators,
  fetchMaintainHistory,
  fetchRealEstates,
  fetchRepairHistory,
} from '@/services/api/elevators';
import type { Id } from '@/types/api/common';
import type { ElevatorRecord } from '@/types/api/elevator';

import { AccountFetch, useAccountQuery, useAccountQueryClient } from './accountQuery';
import { pagesOf } from './pages';

export type HistoryKind = 'repair' | 'maintain';

export const elevatorKeys = {
  all: ['elevators'] as const,
  archive: (id: Id) => [...elevatorKeys.all, 'archive', String(id)] as const,
  base: (id: Id) => [...elevatorKeys.all, 'base', String(id)] as const,
  health: (id: Id) => [...elevatorKeys.all, 'health', String(id)] as const,
  history: (kind: HistoryKind, id: Id, pageNo: number) => [...elevatorKeys.all, 'history', kind, String(id), pageNo] as const,
  realEstates: () => [...elevatorKeys.all, 'realEstates'] as const,
  buildings: (realEstateId: Id) => [...elevatorKeys.all, 'buildings', String(realEstateId)] as const,
  elevators: (buildingId: Id) => [...elevatorKeys.all, 'elevators', String(buildingId)] as const,
};

const given = (id: Id | null | undefined): id is Id => id != null && id !== '';

/** Query definitions, for hooks and for callers that fetch through the client (the chooser, the monitor). */
const elevatorQueries = {
  archive: (id: Id) => ({ queryKey: elevatorKeys.archive(id), queryFn: () => fetchElevatorArchive(id) }),
  base: (id: Id) => ({ queryKey: elevatorKeys.base(id), queryFn: () => fetchElevatorBase(id) }),
  realEstates: () => ({ queryKey: elevatorKeys.realEstates(), queryFn: fetchRealEstates }),
  buildings: (realEstateId: Id) => ({ queryKey: elevatorKeys.buildings(realEstateId), queryFn: () => fetchBuildings(realEstateId) }),
  elevators: (buildingId: Id) => ({ queryKey: elevatorKeys.elevators(buildingId), queryFn: () => fetchElevators(buildingId) }),
} satisfies Record<string, (...args: never[]) => AccountFetch<unknown>>;

/** The elevator list's pages. */
export const fetchElevatorPage = pagesOf<ElevatorRecord>(ELEVATOR_PAGE_PATH);

/** The archive record of one elevator (the detail's maintenance team). */
export function useElevatorArchive(id: Id | null | undefined) {
  return useAccountQuery({ ...elevatorQueries.archive(id ?? ''), enabled: given(id) });
}

export function useElevatorBase(id: Id | null | undefined) {
  return useAccountQuery({ ...elevatorQueries.base(id ?? ''), enabled: given(id) });
}

/**
 * The elevator's last twelve months at a glance, asked only of a back end built to have the
 * path. Its failures are quiet; the detail draws the card only from an answer of this opening.
 */
export function useElevatorHealth(id: Id | null | undefined) {
  return useAccountQuery({
    queryKey: elevatorKeys.health(id ?? ''),
    queryFn: () => fetchElevatorHealth(id ?? ''),
    enabled: healthSummaryEnabled() && given(id),
  });
}

/** One page of an elevator's repair or maintenance history; the shown page stays while the next loads. */
export function useElevatorHistory(kind: HistoryKind, id: Id, pageNo: number, enabled = true) {
  return useAccountQuery({
    queryKey: elevatorKeys.history(kind, id, pageNo),
    queryFn: () => (kind === 'repair' ? fetchRepairHistory(id, pageNo) : fetchMaintainHistory(id, pageNo)),
    placeholderData: keepPreviousData,
    enabled,
  });
}

/**
 * Fetches through the query client and hands the answer to the caller as it
 * arrives: for rows whose latest arriving answer wins (the chooser) and for
 * answers that start more work (the monitor's connection).
 */
export function useElevatorFetcher() {
  const { fetch } = useAccountQueryClient();
  return useMemo(
    () => ({
      archive: (id: Id) => fetch(elevatorQueries.archive(id)),
      realEstates: () => fetch(elevatorQueries.realEstates()),
      buildings: (realEstateId: Id) => fetch(elevatorQueries.buildings(realEstateId)),
      elevators: (buildingId: Id) => fetch(elevatorQueries.elevators(buildingId)),
    }),
    [fetch],
  );
}
