import type { OrderRecord } from '@/types/api/orders';

import { orderCardLines } from '../orders/orderCardLines';

/** The three lines of a list or calendar card; the time goes out as the back end sent it. */
export function maintenanceCardLines(order: OrderRecord): [string, string, string] {
  return orderCardLines(order, '｜接单');
}
