// Repair (急修) order rows: the one place that turns a database row into the record the app reads.
import { repairStatus } from './orderStatus.js';
import { ORDER_COLUMNS, orderFields, orderFrom, type OrderRow } from './orderCommon.js';

export const REPAIR_FROM = orderFrom('repair_orders');
export const REPAIR_COLUMNS = ORDER_COLUMNS;

export interface RepairRow extends OrderRow {
  type_desc: string;
  fault_phenomenon: string;
  fault_reason: string | null;
  repair_result: string | null;
}

export function repairOrderRecord(row: RepairRow) {
  return {
    ...orderFields(row, repairStatus[row.status] ?? ''),
    typeDesc: row.type_desc,
    faultPhenomenon: row.fault_phenomenon,
    faultReason: row.fault_reason,
    repairResult: row.repair_result,
  };
}
