import { placeLine } from '@/components/RecordCard';
import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import type { MaintainWorkOrder } from '@/types/api/maintenance';
import type { StaffEntry as MaintainStaffEntry } from '@/types/api/repair';
import type { OrderRecord } from '@/types/api/orders';

import { orderCardLines } from '../orders/orderCardLines';

/** The three lines of a list or calendar card; the time goes out as the back end sent it. */
export function maintenanceCardLines(order: OrderRecord): [string, string, string] {
  return orderCardLines(order, '｜接单');
}

/** The staff run together: the one who took the order, then the helpers. */
export function staffText(staff: readonly MaintainStaffEntry[]): string {
  return staff.map((s, i) => (i === 0 ? `认领人:${fieldText(s.operatorName)}|` : `协同人:${fieldText(s.operatorName)}`)).join('');
}

/** The detail's order card: its third line has the date and the staff. */
export function maintenanceDetailLines(order: MaintainWorkOrder, staff: readonly MaintainStaffEntry[]): string[] {
  return [
    placeLine(order),
    [order.brandName, order.modelName, order.regCode].map(fieldText).join(' | '),
    `${formatDate(order.createTime)} |${staffText(staff)}`,
  ];
}
