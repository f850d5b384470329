import type { RouteName } from '@/foundation/navigation/navigationTypes';
import type { OutboxItem, OutboxKind } from '@/services/queries/outbox';

export const KIND_TEXT: Record<OutboxKind, string> = {
  repair: '报修',
  inspection: '巡检',
  repairEvaluation: '急修服务评价',
  maintainEvaluation: '保养服务评价',
};

export const REFUSED_TEXT = '未通过';

/** The state as the list says it; a refusal with the back end's message. */
export function stateText(item: Pick<OutboxItem, 'state' | 'message'>): string {
  switch (item.state) {
    case 'sending':
      return '发送中';
    case 'refused':
      return item.message ? `${REFUSED_TEXT}：${item.message}` : REFUSED_TEXT;
    default:
      return '等待发送';
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When it was saved, to the minute, in the device's time ("YYYY-MM-DD HH:mm"). Written out by
 * hand: the list comes with the first chunk, which carries no date library.
 */
export function savedText(savedAt: number): string {
  const d = new Date(savedAt);
  return `保存于 ${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The form a refused item opens, filled with what it kept. */
export function formRouteOf(item: Pick<OutboxItem, 'id' | 'kind' | 'form'>): { name: RouteName; params: Record<string, unknown> } {
  const orderId = (item.form as { orderId?: unknown } | null)?.orderId;
  switch (item.kind) {
    case 'repair':
      return { name: 'applyrepair', params: { outboxId: item.id } };
    case 'inspection':
      return { name: 'inspection', params: { outboxId: item.id } };
    case 'repairEvaluation':
      return { name: 'RepairAppraise', params: { id: orderId, outboxId: item.id } };
    case 'maintainEvaluation':
      return { name: 'MaintenanceAppraise', params: { id: orderId, outboxId: item.id } };
  }
}
