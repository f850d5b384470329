import { keepPreviousData, useQuery } from '@tanstack/react-query';

import {
  fetchBuildings,
  fetchElevatorArchive,
  fetchElevatorBase,
  fetchElevators,
  fetchMaintainHistory,
  fetchRealEstates,
  fetchRepairHistory,
} from '@/services/api/elevators';
import { accountKey } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { Id } from '@/types/api/common';

export type HistoryKind = 'repair' | 'maintain';

export const elevatorKeys = {
  all: (account: Id | null) => [...accountKey(account), 'elevators'] as const,
  archive: (account: Id | null, id: Id) => [...elevatorKeys.all(account), 'archive', String(id)] as const,
  base: (account: Id | null, id: Id) => [...elevatorKeys.all(account), 'base', String(id)] as const,
  history: (account: Id | null, kind: HistoryKind, id: Id, pageNo: number) =>
    [...elevatorKeys.all(account), 'history', kind, String(id), pageNo] as const,
  realEstates: (account: Id | null) => [...elevatorKeys.all(account), 'realEstates'] as const,
  buildings: (account: Id | null, realEstateId: Id) => [...elevatorKeys.all(account), 'buildings', String(realEstateId)] as const,
  elevators: (account: Id | null, buildingId: Id) => [...elevatorKeys.all(account), 'elevators', String(buildingId)] as const,
};

/** The archive record of one elevator (detail, chooser card, live monitor). */
export function useElevatorArchive(id: Id | null | undefined) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: elevatorKeys.archive(account, id ?? ''),
    queryFn: () => fetchElevatorArchive(id as Id),
    enabled: id != null && id !== '',
  });
}

export function useElevatorBase(id: Id) {
  const account = useSessionAccount();
  return useQuery({ queryKey: elevatorKeys.base(account, id), queryFn: () => fetchElevatorBase(id) });
}

/** One page of an elevator's repair or maintenance history; the shown page stays while the next loads. */
export function useElevatorHistory(kind: HistoryKind, id: Id, pageNo: number, enabled = true) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: elevatorKeys.history(account, kind, id, pageNo),
    queryFn: () => (kind === 'repair' ? fetchRepairHistory(id, pageNo) : fetchMaintainHistory(id, pageNo)),
    placeholderData: keepPreviousData,
    enabled,
  });
}

export function useRealEstates(enabled = true) {
  const account = useSessionAccount();
  return useQuery({ queryKey: elevatorKeys.realEstates(account), queryFn: fetchRealEstates, enabled });
}

export function useBuildings(realEstateId: Id | null | undefined) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: elevatorKeys.buildings(account, realEstateId ?? ''),
    queryFn: () => fetchBuildings(realEstateId as Id),
    enabled: realEstateId != null && realEstateId !== '',
  });
}

export function useChooserElevators(buildingId: Id | null | undefined) {
  const account = useSessionAccount();
  return useQuery({
    queryKey: elevatorKeys.elevators(account, buildingId ?? ''),
    queryFn: () => fetchElevators(buildingId as Id),
    enabled: buildingId != null && buildingId !== '',
  });
}
