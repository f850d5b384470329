/*
 * Requests an elevator's archive entry, its base data and its two order histories, and describes
 * the answers as types. A null or missing body becomes an empty record, so callers need no null
 * check on the result itself. A failed request is not caught here and rejects to the caller.
 */
import { HttpClient } from '@/services/http/httpClient';

export const ELEVATOR_PAGE_PATH = 'elevator/archive/common/customer/page';

/** A page of a history, as the back end answers it (ten records a page). */
export type HistoryPage<T> = { records?: T[]; total?: number; current?: number };

export type ElevatorArchive = { teamName?: string | null };

/**
 * Fields here and in the types below may be absent or null, so code that prints them has to cope
 * with both.
 */
export type Registration = {
  regCode?: string | null;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  useTypeDesc?: string | null;
};
export type ElevatorModel = { manufacturerName?: string | null; brandName?: string | null; modelName?: string | null };
export type FactoryData = {
  factoryCode?: string | null;
  factoryDate?: string | null;
  controlSystemDesc?: string | null;
  /**
   * Accepted as a number or as text, so convert it before doing any arithmetic.
   */
  ratedSpeed?: number | string | null;
  ratedLoads?: number | string | null;
  doorOpenWayDesc?: string | null;
};
/**
 * All three parts are required here although the back end may omit them; fetchElevatorBase fills
 * the gaps.
 */
export type ElevatorBase = { registration: Registration; model: ElevatorModel; factory: FactoryData };

export type RepairHistoryRecord = {
  id?: number | string;
  teamName?: string | null;
  assigneeName?: string | null;
  orderCode?: string | null;
  typeDesc?: string | null;
  faultPhenomenon?: string | null;
  faultReason?: string | null;
  repairResult?: string | null;
  completedTime?: string | null;
};
/**
 * Only the id is declared, so reading another field means adding it here first.
 */
export type MaintainHistoryRecord = { id?: number | string };

export async function fetchElevatorArchive(id: number | string): Promise<ElevatorArchive> {
  const { data } = await HttpClient.get(`elevator-archive/${id}`);
  return data ?? {};
}

/** A part missing from the answer counts as an empty record. */
export async function fetchElevatorBase(id: number | string): Promise<ElevatorBase> {
  const { data } = await HttpClient.get(`elevator/base/${id}`);
  // Each part is defaulted separately: an answer with just a registration keeps it and gets {} for
  // model and factory.
  return { registration: data?.registration ?? {}, model: data?.model ?? {}, factory: data?.factory ?? {} };
}

/**
 * Returns one page, not the whole history; total and current in the answer tell where it lies.
 */
export async function fetchRepairHistory(elevatorId: number | string, pageNo: number): Promise<HistoryPage<RepairHistoryRecord>> {
  const { data } = await HttpClient.get('maintenance/repair-orders/customer', { elevatorId, pageNo });
  return data ?? {};
}

export async function fetchMaintainHistory(elevatorId: number | string, pageNo: number): Promise<HistoryPage<MaintainHistoryRecord>> {
  const { data } = await HttpClient.get('property/maintenance/maintain-orders/page', { elevatorId, pageNo });
  return data ?? {};
}
