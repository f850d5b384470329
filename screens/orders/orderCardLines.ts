import { placeLine } from '@/components/RecordCard';
import { fieldText } from '@/services/format/fieldText';
import type { OrderRecord } from '@/types/api/orders';

/** The header of an order's card: its code as the title, its state at the right. */
export function orderCardHeader(order: OrderRecord): { title: string; right: string } {
  return { title: fieldText(order.orderCode), right: fieldText(order.orderStatusDesc) };
}

/**
 * The three body lines of an order's card: where, which elevator, when and by
 * whom. `createTime` shows exactly as delivered; `thirdLineEnd` is a list's own
 * fixed ending ("｜接单" for maintenance). A missing field leaves its place empty.
 */
export function orderCardLines(order: OrderRecord, thirdLineEnd = ''): [string, string, string] {
  const { brandName, modelName, regCode, createTime, assigneeName } = order;
  return [
    placeLine(order),
    [brandName, modelName, regCode].map(fieldText).join(' | '),
    `${fieldText(createTime)} | ${fieldText(assigneeName)}${thirdLineEnd}`,
  ];
}
