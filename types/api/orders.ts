import type { Id } from './common';

/** What every order row carries: the elevator it concerns, the team and the state. */
export type OrderRecord = {
  id: Id;
  orderCode?: string | null;
  elevatorId?: Id | null;
  regCode?: string | null;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  teamName?: string | null;
  assigneeName?: string | null;
  status?: number | null;
  statusDesc?: string | null;
  orderStatusDesc?: string | null;
  completed?: boolean | null;
  createTime?: string | null;
  completedTime?: string | null;
};

/** A row of GET maintenance/repair-orders/customer (急修). */
export type RepairOrderRecord = OrderRecord & {
  typeDesc?: string | null;
  faultPhenomenon?: string | null;
  faultReason?: string | null;
  repairResult?: string | null;
};

/** A row of GET property/maintenance/maintain-orders/page (保养). */
export type MaintainOrderRecord = OrderRecord & {
  maintainTypeDesc?: string | null;
  planDate?: string | null;
};
