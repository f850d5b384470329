// Patrol inspections in the shapes the app reads: list row, detail with items, checklist entry.
import type { InspectionDetail, InspectionDictEntry, InspectionItemRecord, InspectionSummary } from '../../../types/api/inspection.js';
import type { DB } from '../db/open.js';
import { formatDateTime, yearMonth } from '../time.js';
import { elevatorJoin } from './elevator.js';
import { ORDER_PLACE_COLUMNS, orderHead, type OrderHeadRow } from './orderCommon.js';

/** Inspections with their elevator, if any; customer_id scopes them to one account. */
export const INSPECTION_FROM = `inspections i ${elevatorJoin('e.id = i.elevator_id', { join: 'LEFT JOIN', gateway: false })}`;

/**
 * `customer_id` is left out because queries only filter by it. The place columns and
 * `factory_code` come from the left-joined tables, so they are null for an inspection without an
 * elevator.
 */
export const INSPECTION_COLUMNS = `i.id, i.order_code, i.elevator_id, i.worker_name, i.signature, i.create_time,
  ${ORDER_PLACE_COLUMNS}, e.factory_code`;

export interface InspectionRow extends OrderHeadRow {
  worker_name: string;
  signature: string;
  create_time: number;
  factory_code: string | null;
}

/**
 * The signature stays out of the summary; `inspectionDetail` spreads this record and adds it.
 */
export function inspectionRecord(row: InspectionRow) {
  return {
    ...orderHead(row),
    factoryCode: row.factory_code,
    workerName: row.worker_name,
    createTime: formatDateTime(row.create_time),
  } satisfies InspectionSummary;
}

interface DictRow {
  id: number;
  dict_group_id: number;
  dict_group_name: string;
  content: string;
  requirement: string;
  need_to_photo: number;
  standard_code: string | null;
  cycle_desc: string | null;
}

export function dictRecord(row: DictRow) {
  return {
    id: row.id,
    dictGroupId: row.dict_group_id,
    dictGroupName: row.dict_group_name,
    content: row.content,
    requirement: row.requirement,
    needToPhoto: row.need_to_photo === 1,
    standardCode: row.standard_code,
    cycleDesc: row.cycle_desc,
  } satisfies InspectionDictEntry;
}

/**
 * `SELECT *` ties the field names of `DictRow` to the table's column names, so renaming a column
 * means changing both.
 */
export function checklistDicts(db: DB) {
  return (db.prepare('SELECT * FROM routing_inspection_dicts ORDER BY id').all() as DictRow[]).map(dictRecord);
}

interface ItemRow {
  id: number;
  dict_id: number;
  checked: number;
  remark: string | null;
  photo: string | null;
  content: string;
  requirement: string;
  dict_group_id: number;
  dict_group_name: string;
}

/** One inspection of the account with its items in the order they were posted, or undefined. */
export function inspectionDetail(db: DB, customerId: number, id: number) {
  // Filters by the inspection's own `customer_id`, not the real estate's: without an elevator the
  // left join leaves `r.customer_id` null, and such an inspection would never be found.
  const row = db.prepare(`SELECT ${INSPECTION_COLUMNS} FROM ${INSPECTION_FROM} WHERE i.id = ? AND i.customer_id = ?`).get(id, customerId) as
    InspectionRow | undefined;
  if (!row) return undefined;
  // Filtering by inspection id is enough here, since the query above has already settled whose it
  // is. Texts come from the dictionary as it stands now, and the inner join drops an item whose
  // entry no longer exists.
  const items = db
    .prepare(
      `SELECT it.id, it.dict_id, it.checked, it.remark, it.photo, d.content, d.requirement, d.dict_group_id, d.dict_group_name
       FROM inspection_items it JOIN routing_inspection_dicts d ON d.id = it.dict_id
       WHERE it.inspection_id = ? ORDER BY it.position`,
    )
    .all(row.id) as ItemRow[];
  return {
    ...inspectionRecord(row),
    signature: row.signature,
    items: items.map(
      (it) =>
        ({
          id: it.id,
          routingInspectionDictId: it.dict_id,
          dictGroupId: it.dict_group_id,
          dictGroupName: it.dict_group_name,
          content: it.content,
          requirement: it.requirement,
          checked: it.checked === 1,
          remark: it.remark,
          photo: it.photo,
        }) satisfies InspectionItemRecord & Pick<InspectionDictEntry, 'dictGroupId' | 'dictGroupName'>,
    ),
  } satisfies InspectionDetail;
}

/**
 * `dictId` must be the id of a dictionary entry, or the detail's join will not return the item.
 */
export interface NewInspectionItem {
  dictId: number;
  checked: boolean;
  remark: string | null;
  photo: string | null;
}

/** Stores an inspection and its items; the code follows the month and the id. */
export function insertInspection(
  db: DB,
  o: { customerId: number; elevatorId: number | null; workerName: string; signature: string; createTime: number; items: NewInspectionItem[] },
): number {
  // One transaction covers the inspection, its code and its items: if any statement throws,
  // everything is rolled back and no row is left with a provisional code or half its items.
  return db.transaction(() => {
    const provisional = `XJ-${o.createTime}-${Math.random().toString(36).slice(2)}`;
    const id = Number(
      db
        .prepare('INSERT INTO inspections (order_code, customer_id, elevator_id, worker_name, signature, create_time) VALUES (?, ?, ?, ?, ?, ?)')
        .run(provisional, o.customerId, o.elevatorId, o.workerName, o.signature, o.createTime).lastInsertRowid,
    );
    // The id is padded to five digits: 42 becomes `00042`, while 123456 keeps all six, since
    // `padStart` never shortens.
    const code = `XJ${yearMonth(o.createTime)}${String(id).padStart(5, '0')}`;
    db.prepare('UPDATE inspections SET order_code = ? WHERE id = ?').run(code, id);
    const item = db.prepare('INSERT INTO inspection_items (inspection_id, position, dict_id, checked, remark, photo) VALUES (?, ?, ?, ?, ?, ?)');
    // The array index, from 0, becomes the position that the detail sorts by. `checked` is stored
    // as 1 or 0, matching the `=== 1` test on reading.
    o.items.forEach((it, position) => item.run(id, position, it.dictId, it.checked ? 1 : 0, it.remark, it.photo));
    return id;
  })();
}
