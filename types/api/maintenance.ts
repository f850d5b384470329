import type { MaintainOrderRecord } from './orders';

/** One of the staff on a maintenance order: the one who took it first, then the helpers. */
export type MaintainStaffEntry = { operatorName?: string | null; signature?: string | null };

/** The order part of GET maintenance/maintain-order/{id}, with the customer's evaluation once given. */
export type MaintainWorkOrder = Partial<MaintainOrderRecord> & {
  attitudeScore?: number | null;
  qualityScore?: number | null;
  customerComment?: string | null;
  /** Server path of the property's signed document. */
  documentPhoto?: string | null;
};

/** The body of GET maintenance/maintain-order/{id}. */
export type MaintainOrderDetail = { workOrder: MaintainWorkOrder; logVoList: MaintainStaffEntry[] };

/** One entry of an order's operation history (authentication/business-operation-log-page). */
export type OperationLogEntry = {
  id?: number | string;
  operatorName?: string | null;
  operation?: string | null;
  operatedTime?: string | null;
};
