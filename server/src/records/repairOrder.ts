// Repair (急修) order rows: the one place that turns a database row into the record the app reads,
// with what its detail shows: the staff, the replaced parts and the history.
import type { RepairOrderRecord } from '../../../types/api/orders.js';
import type { OperationLogRecord, OrderDetail, RepairWorkOrder, ReplacedPart, StaffEntry } from '../../../types/api/repair.js';
import type { DB } from '../db/open.js';
import { formatDateTime } from '../time.js';
import { repairStatus } from './orderStatus.js';
import { ORDER_COLUMNS, orderFields, orderFrom, type BusinessType, type OrderRow } from './orderCommon.js';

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
  } satisfies RepairOrderRecord;
}

export interface RepairDetailRow extends RepairRow {
  elevator_falling: number | null;
  elevator_stopped: number | null;
  people_trapped: number | null;
  photo_url: string | null;
  attitude_score: number | null;
  quality_score: number | null;
  customer_comment: string | null;
  document_photo: string | null;
}

const flag = (value: number | null) => (value === null ? null : value === 1);

/** The `workOrder` of the detail and the evaluation. */
export function repairDetailRecord(row: RepairDetailRow) {
  return {
    ...repairOrderRecord(row),
    elevatorFalling: flag(row.elevator_falling),
    elevatorStopped: flag(row.elevator_stopped),
    peopleTrapped: flag(row.people_trapped),
    photoUrl: row.photo_url,
    attitudeScore: row.attitude_score,
    qualityScore: row.quality_score,
    customerComment: row.customer_comment,
    documentPhoto: row.document_photo,
  } satisfies RepairWorkOrder;
}

/** One of the account's repair orders, or undefined when it is unknown or another account's. */
export function findRepairOrder(db: DB, customerId: number, id: number): RepairDetailRow | undefined {
  return db.prepare(`SELECT ${REPAIR_COLUMNS} FROM ${REPAIR_FROM} WHERE o.id = ? AND r.customer_id = ?`).get(id, customerId) as
    RepairDetailRow | undefined;
}

/** The staff on an order, claimant first: the `logVoList` of a detail. */
export function orderStaff(db: DB, businessType: BusinessType, orderId: number) {
  const rows = db
    .prepare('SELECT operator_name, signature FROM order_staff WHERE business_type = ? AND order_id = ? ORDER BY seq')
    .all(businessType, orderId) as { operator_name: string; signature: string }[];
  return rows.map((r) => ({ operatorName: r.operator_name, signature: r.signature }) satisfies StaffEntry);
}

/** The detail of one of the account's repair orders. */
export function repairOrderDetail(db: DB, row: RepairDetailRow) {
  return { workOrder: repairDetailRecord(row), logVoList: orderStaff(db, 'repair', row.id) } satisfies OrderDetail;
}

export interface ReplacedPartRow {
  id: number;
  name: string;
  quantity: number;
}

export const replacedPartRecord = (row: ReplacedPartRow) => ({ id: row.id, name: row.name, quantity: row.quantity }) satisfies ReplacedPart;

/** The parts replaced on a repair order, in the order they were logged. */
export function replacedParts(db: DB, orderId: number) {
  const rows = db
    .prepare('SELECT id, name, quantity FROM fitting_replaced_logs WHERE repair_order_id = ? ORDER BY id')
    .all(orderId) as ReplacedPartRow[];
  return rows.map(replacedPartRecord);
}

export interface OperationLogRow {
  id: number;
  operate_type_desc: string;
  text: string;
  status: string;
  operated_time: number;
}

export const OPERATION_LOG_COLUMNS = 'id, operate_type_desc, text, status, operated_time';

/** A step of an order's history. */
export function operationLogRecord(row: OperationLogRow) {
  return {
    id: row.id,
    operateTypeDesc: row.operate_type_desc,
    text: row.text,
    status: row.status,
    operatedTime: formatDateTime(row.operated_time),
  } satisfies OperationLogRecord;
}
