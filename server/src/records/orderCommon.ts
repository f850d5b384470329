// What repair and maintenance order rows share: the elevator they concern, the team and the state.
import { formatDateTime } from '../time.js';
import type { OrderRecord } from '../../../types/api/orders.js';
import { ELEVATOR_FROM } from './elevator.js';

/** Orders joined to their elevator, building and real estate (the last scopes them to one account). */
export const orderFrom = (table: string) => `${table} o JOIN ${ELEVATOR_FROM.replace('elevators e', 'elevators e ON e.id = o.elevator_id')}`;

export const ORDER_COLUMNS = `o.*, e.reg_code, e.elevator_name, e.brand_name, e.model_name,
  b.name AS building_name, r.name AS real_estate_name`;

export interface OrderRow {
  id: number;
  order_code: string;
  elevator_id: number;
  team_name: string;
  assignee_name: string | null;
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

export function orderFields(row: OrderRow, statusDesc: string) {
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
    status: row.status,
    statusDesc,
    orderStatusDesc: statusDesc,
    completed: row.completed === 1,
    createTime: formatDateTime(row.create_time),
    completedTime: formatDateTime(row.completed_time),
  } satisfies OrderRecord;
}
