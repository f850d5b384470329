// Maintenance (保养) order rows in the shape the app reads.
import { maintainStatus } from './orderStatus.js';
import { formatDate } from '../time.js';
import { ORDER_COLUMNS, orderFields, orderFrom, type OrderRow } from './orderCommon.js';

export const MAINTAIN_FROM = orderFrom('maintain_orders');
/**
 * `o.*` in the shared columns already brings `maintain_type_desc` and `plan_date`, so nothing is
 * added here.
 */
export const MAINTAIN_COLUMNS = ORDER_COLUMNS;

export interface MaintainRow extends OrderRow {
  maintain_type_desc: string;
  plan_date: number;
}

/**
 * A status without a name, such as 4, gives an empty description instead of undefined.
 */
export function maintainOrderRecord(row: MaintainRow) {
  return {
    ...orderFields(row, maintainStatus[row.status] ?? ''),
    maintainTypeDesc: row.maintain_type_desc,
    planDate: formatDate(row.plan_date),
  };
}
