import type { Id } from './common';

/** An elevator row: the archive page, the chooser's lists, the card of every form. */
export type ElevatorRecord = {
  id: Id;
  regCode?: string | null;
  online?: boolean | null;
  realEstateId?: Id | null;
  realEstateName?: string | null;
  buildingId?: Id | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  factoryCode?: string | null;
  useTypeDesc?: string | null;
  useStatusDesc?: string | null;
};

/** A floor of the shaft: the gateway's name and the name shown. */
export type FloorRecord = { name: string; displayName: string };

/** GET elevator-archive/{id}: the elevator row and more, for the detail, the chooser card and the live monitor. */
export type ElevatorArchive = Partial<ElevatorRecord> & {
  name?: string | null;
  manufacturerName?: string | null;
  teamName?: string | null;
  totalFloor?: number | null;
  floors?: FloorRecord[] | null;
  elevatorUsage?: {
    useTypeDesc?: string | null;
    useStatusDesc?: string | null;
    ratedSpeed?: number | string | null;
    ratedLoads?: number | string | null;
  } | null;
  /** Present only for an elevator that can be monitored remotely. */
  elevatorIot?: { iotCode?: string | null; online?: boolean | null } | null;
};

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
  ratedSpeed?: number | string | null;
  ratedLoads?: number | string | null;
  doorOpenWayDesc?: string | null;
};

/** GET elevator/base/{id}: registration, model and factory data of the detail's first tab. */
export type ElevatorBase = { registration: Registration; model: ElevatorModel; factory: FactoryData };

/** A real estate or a building of the chooser's lists. */
export type PlaceRecord = { id: Id; name?: string | null; [field: string]: unknown };

/** Faults (repair orders) reported in one month, "YYYY-MM" in China time. */
export type MonthFaults = { month: string; faults: number };

/**
 * GET elevator/{id}/health-summary (the reference back end's own path): the last twelve
 * months, oldest first, the current one last; the orders of that time; the day of the
 * last finished maintenance ("YYYY-MM-DD"), null when there was none.
 */
export type HealthSummary = {
  months: MonthFaults[];
  repairOrders: number;
  maintenanceOrders: number;
  lastMaintenance: string | null;
};
