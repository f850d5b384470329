import { fieldText } from '@/services/format/fieldText';
import type { OrderRecord } from '@/types/api/orders';

/** How a kind of order names itself and its time in a shared text. */
export type ShareWording = { title: string; timeLabel: string };

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/;

/** "2026-03-05 08:30" from the back end's "2026-03-05 08:30:00"; another form as delivered. */
function minuteText(value: string | null | undefined): string {
  const text = fieldText(value);
  const match = DATE_TIME.exec(text);
  return match ? `${match[1]} ${match[2]}` : text;
}

/**
 * The short text a shared order reads as:
 * "【急修工单 JX-0011】澜汀苑｜一号楼｜1号梯，状态：已完成，报修时间 2026-03-05 08:30".
 * A field the order lacks leaves its part out.
 */
export function orderShareText({ title, timeLabel }: ShareWording, order: OrderRecord): string {
  const code = fieldText(order.orderCode);
  const place = [order.realEstateName, order.buildingName, order.elevatorName].map(fieldText).filter(Boolean).join('｜');
  const status = fieldText(order.orderStatusDesc);
  const time = minuteText(order.createTime);
  const facts = [place, status && `状态：${status}`, time && `${timeLabel} ${time}`].filter(Boolean);
  return `【${code ? `${title} ${code}` : title}】${facts.join('，')}`;
}
