import { HttpClient } from '@/services/http/httpClient';
import type { Id, Page } from '@/types/api/common';
import type { ElevatorArchive, ElevatorBase, ElevatorRecord, HealthSummary, PlaceRecord } from '@/types/api/elevator';
import type { MaintainOrderRecord, RepairOrderRecord } from '@/types/api/orders';

import { healthSummaryOf } from './healthSummary';
// The order pages, asked here for one elevator's history.
import { MAINTAIN_ORDER_PAGE_PATH } from './maintenance';
import { segment } from './paths';
import { REPAIR_ORDER_PAGE_PATH } from './repairs';

export const ELEVATOR_PAGE_PATH = 'elevator/archive/common/customer/page';
export const REAL_ESTATES_PATH = 'property/real-estates/list';
export const BUILDINGS_PATH = 'property/real-estate/buildings/list';
export const ELEVATORS_PATH = 'property/elevator/common/list';

export const elevatorArchivePath = (id: Id) => `elevator-archive/${segment(id)}`;
export const elevatorBasePath = (id: Id) => `elevator/base/${segment(id)}`;
export const elevatorHealthPath = (id: Id) => `elevator/${segment(id)}/health-summary`;

/** The archive record; an empty answer is an empty record. */
export async function fetchElevatorArchive(id: Id): Promise<ElevatorArchive> {
  const { data } = await HttpClient.get<ElevatorArchive>(elevatorArchivePath(id));
  return data ?? {};
}

/** A part missing from the answer counts as an empty record. */
export async function fetchElevatorBase(id: Id): Promise<ElevatorBase> {
  const { data } = await HttpClient.get<Partial<ElevatorBase> | null>(elevatorBasePath(id));
  // Each part is defaulted by itself: an answer of { model: {…} } keeps its model and gets {} for
  // the other two, so callers can read all three without a check.
  return { registration: data?.registration ?? {}, model: data?.model ?? {}, factory: data?.factory ?? {} };
}

/** The chooser's lists answer bare arrays (the chooser still reads whatever comes defensively). */
export async function fetchRealEstates(): Promise<PlaceRecord[]> {
  // The body is passed on with no default, here and in the two lists below, so a missing one
  // reaches the caller despite the declared type.
  return (await HttpClient.get<PlaceRecord[]>(REAL_ESTATES_PATH)).data;
}

export async function fetchBuildings(realEstateId: Id): Promise<PlaceRecord[]> {
  return (await HttpClient.get<PlaceRecord[]>(BUILDINGS_PATH, { realEstateId })).data;
}

export async function fetchElevators(buildingId: Id): Promise<ElevatorRecord[]> {
  return (await HttpClient.get<ElevatorRecord[]>(ELEVATORS_PATH, { buildingId })).data;
}

export async function fetchRepairHistory(elevatorId: Id, pageNo: number): Promise<Page<RepairOrderRecord>> {
  const { data } = await HttpClient.get<Page<RepairOrderRecord>>(REPAIR_ORDER_PAGE_PATH, { elevatorId, pageNo });
  // An empty answer gives a page without `records`, so the caller has to allow for that field
  // being absent.
  return data ?? {};
}

export async function fetchMaintainHistory(elevatorId: Id, pageNo: number): Promise<Page<MaintainOrderRecord>> {
  const { data } = await HttpClient.get<Page<MaintainOrderRecord>>(MAINTAIN_ORDER_PAGE_PATH, { elevatorId, pageNo });
  return data ?? {};
}

/**
 * The elevator's last twelve months at a glance, from our own back end's path. Quiet: a
 * back end without the path, or any failure, leaves the card out without a toast. An
 * answer of another shape fails like no answer.
 */
export async function fetchElevatorHealth(id: Id): Promise<HealthSummary> {
  const { data } = await HttpClient.get<unknown>(elevatorHealthPath(id), {}, { quiet: true });
  const summary = healthSummaryOf(data);
  if (!summary) throw new Error('the health summary has another shape');
  return summary;
}
