// What repair and maintenance order rows share: the elevator they concern, the team and the state.
import type { DB } from '../db/open.js';
import type { ListIndex } from '../db/countDirectory.js';
import { Where, type PagedSql } from '../db/pagedQuery.js';
import { formatDateTime } from '../time.js';
import type { OrderRecord } from '../../../types/api/orders.js';
import { elevatorJoin } from './elevator.js';

/** Orders joined to their elevator, building and real estate (the last scopes them to one account). */
export const orderFrom = (table: string) => `${table} o ${elevatorJoin('e.id = o.elevator_id', { gateway: false })}`;

/** The elevator and its place, as every order row and inspection row carries them. */
export const ORDER_PLACE_COLUMNS = `e.reg_code, e.elevator_name, e.brand_name, e.model_name,
  b.name AS building_name, r.name AS real_estate_name`;

export const ORDER_COLUMNS = `o.*, ${ORDER_PLACE_COLUMNS}`;

/** A coded record about one elevator: an order, or an inspection (whose elevator is optional). */
export interface OrderHeadRow {
  id: number;
  order_code: string;
  elevator_id: number | null;
  reg_code: string | null;
  elevator_name: string | null;
  brand_name: string | null;
  model_name: string | null;
  building_name: string | null;
  real_estate_name: string | null;
}

export interface OrderRow extends OrderHeadRow {
  elevator_id: number;
  reg_code: string;
  elevator_name: string;
  brand_name: string;
  model_name: string;
  building_name: string;
  real_estate_name: string;
  team_name: string;
  assignee_name: string | null;
  status: number;
  completed: number;
  create_time: number;
  completed_time: number | null;
}

/** Its id and code, the elevator and the place. */
export function orderHead(row: OrderHeadRow) {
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
  } satisfies Partial<OrderRecord>;
}

export function orderFields(row: OrderRow, statusDesc: string) {
  return {
    ...orderHead(row),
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

/** The filters of both order lists, as the query string brings them. */
export interface OrderFilters {
  realEstateName?: string;
  regCode?: string;
  elevatorId?: string;
  completed?: string;
}

/** The account's orders narrowed by real estate, registration code, elevator and completion. */
export function orderWhere(customerId: number, q: OrderFilters): Where {
  const where = new Where().add('r.customer_id = ?', customerId).like('r.name', q.realEstateName).like('e.reg_code', q.regCode);
  if (q.elevatorId) where.add('e.id = ?', Number(q.elevatorId));
  if (q.completed) where.add('o.completed = ?', Number(q.completed));
  return where;
}

/** One of the order lists of the account, newest first. */
export function orderListSql(list: ListIndex, select: string, customerId: number, q: OrderFilters): PagedSql {
  return {
    select,
    from: orderFrom(list.table),
    where: orderWhere(customerId, q),
    order: ['o.create_time', 'o.id'],
    descending: true,
    plan: {
      list,
      filters: {
        customerId,
        realEstateName: q.realEstateName,
        regCode: q.regCode,
        elevatorId: q.elevatorId ? Number(q.elevatorId) : undefined,
        completed: q.completed ? Number(q.completed) : undefined,
      },
    },
  };
}

export type BusinessType = 'repair' | 'maintain';

/** Whether the account owns a repair or maintenance order. */
export function ownsOrder(db: DB, customerId: number, businessType: BusinessType, id: number): boolean {
  const table = businessType === 'repair' ? 'repair_orders' : 'maintain_orders';
  return db.prepare(`SELECT 1 FROM ${orderFrom(table)} WHERE o.id = ? AND r.customer_id = ?`).get(id, customerId) !== undefined;
}
