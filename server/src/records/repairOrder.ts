// Repair (急修) order rows: the one place that turns a database row into the record the app reads.
import { repairStatus } from '../db/seedData.js';
import { formatDateTime } from '../time.js';
import { ELEVATOR_FROM } from './elevator.js';

export const REPAIR_FROM = `repair_orders o JOIN ${ELEVATOR_FROM.replace('elevators e', 'elevators e ON e.id = o.elevator_id')}`;

export const REPAIR_COLUMNS = `o.*, e.reg_code, e.elevator_name, e.brand_name, e.model_name,
  b.name AS building_name, r.name AS real_estate_name`;

export interface RepairRow {
  id: number;
  order_code: string;
  elevator_id: number;
  team_name: string;
  assignee_name: string | null;
  type_desc: string;
  fault_phenomenon: string;
  fault_reason: string | null;
  repair_result: string | null;
  status: number;
  completed: number;
  create_time: number;
  completed_time: number | null;
  reg_code: string;
  elevator_name: string;
  brand_name: string;
  model_name: string;
  building_name: string;
  real_estate_name: string;
}

export function repairOrderRecord(row: RepairRow) {
  const statusDesc = repairStatus[row.status] ?? '';
  return {
    id: row.id,
    orderCode: row.order_code,
    elevatorId: row.elevator_id,
    regCode: row.reg_code,
    realEstateName: row.real_estate_name,
    buildingName: row.building_name,
    elevatorName: row.elevator_name,
    brandName: row.brand_name,
    modelName: row.model_name,
    teamName: row.team_name,
    assigneeName: row.assignee_name,
    typeDesc: row.type_desc,
    faultPhenomenon: row.fault_phenomenon,
    faultReason: row.fault_reason,
    repairResult: row.repair_result,
    status: row.status,
    statusDesc,
    orderStatusDesc: statusDesc,
    completed: row.completed === 1,
    createTime: formatDateTime(row.create_time),
    completedTime: formatDateTime(row.completed_time),
  };
}
