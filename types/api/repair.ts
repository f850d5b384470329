import type { Id } from './common';
import type { RepairOrderRecord } from './orders';

/** One person of the maintenance staff on an order, with the server path of their signature (SVG). */
export type StaffEntry = { operatorName?: string | null; signature?: string | null };

/** The customer's evaluation fields of an order's `workOrder`. */
export type EvaluatedOrder = {
  attitudeScore?: number | null;
  qualityScore?: number | null;
  customerComment?: string | null;
  /** Server path of the property's signed document picture. */
  documentPhoto?: string | null;
};

/** `workOrder` of GET maintenance/repair-order/{id}. */
export type RepairWorkOrder = RepairOrderRecord &
  EvaluatedOrder & {
    elevatorFalling?: boolean | null;
    elevatorStopped?: boolean | null;
    peopleTrapped?: boolean | null;
    photoUrl?: string | null;
  };

/** GET maintenance/repair-order/{id} (and the maintenance order's detail has the same frame). */
export type OrderDetail<W = RepairWorkOrder> = { workOrder?: W | null; logVoList?: StaffEntry[] | null };

/** A row of GET authentication/business-operation-log-page. */
export type OperationLogRecord = {
  id?: Id;
  operateTypeDesc?: string | null;
  text?: string | null;
  operatedTime?: string | null;
  /** The state of its step: 'finish', 'process', 'wait' or 'error'. */
  status?: string | null;
};

/** A row of GET basic/fitting_replaced_log/{id}. */
export type ReplacedPart = { id?: Id; name?: string | null; quantity?: number | null };

/** POST /property/repair-report; items the user never answered are left out. */
export type RepairReportBody = {
  elevatorId?: Id;
  elevatorFalling?: boolean;
  elevatorStopped?: boolean;
  peopleTrapped?: boolean;
  faultPhenomenon?: string;
  photoUrl?: string;
};

/** POST /property/maintenance/repair-order/{id}/evaluation. */
export type EvaluationBody = {
  attitudeScore: number | null | undefined;
  qualityScore: number | null | undefined;
  customerComment: string | null | undefined;
  signedDocument: string | null | undefined;
};
