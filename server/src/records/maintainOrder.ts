// Maintenance (保养) order rows in the shape the app reads.
import { maintainStatus } from '../db/seedData.js';
import { formatDate, formatDateTime } from '../time.js';
import { ELEVATOR_FROM } from './elevator.js';

export const MAINTAIN_FROM = `maintain_orders o JOIN ${ELEVATOR_FROM.replace('elevators e', 'elevators e ON e.id = o.elevator_id')}`;

export const MAINTAIN_COLUMNS = `o.*, e.reg_code, e.elevator_name, e.brand_name, e.model_name,
  b.name AS building_name, r.name AS real_estate_name`;

export interface MaintainRow {
  id: number;
  order_code: string;
  elevator_id: number;
  team_name: string;
  assignee_name: string | null;
  maintain_type_desc: string;
  plan_date: number;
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

export function maintainOrderRecord(row: MaintainRow) {
  const statusDesc = maintainStatus[row.status] ?? '';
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
    maintainTypeDesc: row.maintain_type_desc,
    planDate: formatDate(row.plan_date),
    status: row.status,
    statusDesc,
    orderStatusDesc: statusDesc,
    completed: row.completed === 1,
    createTime: formatDateTime(row.create_time),
    completedTime: formatDateTime(row.completed_time),
  };
}
