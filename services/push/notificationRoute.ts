import type { RouteName } from '@/app/navigation/navigationTypes';

/** Where a notification's "跳转" leads; unknown kinds and missing ids lead nowhere. */
export function routeForNotification(extras: Record<string, unknown> | undefined): { name: RouteName; params: { id: number | string } } | null {
  const type = extras?.businessType;
  const id = extras?.businessId;
  if (typeof id !== 'number' && !(typeof id === 'string' && id !== '')) return null;
  if (type === 'repair') return { name: 'RepairDetail', params: { id } };
  if (type === 'maintain') return { name: 'MaintenanceDetail', params: { id } };
  return null;
}

/** Turns whatever a push transport delivered into a notification, or nothing. */
export function toNotification(raw: unknown): { messageID: string; title: string; content: string; extras: Record<string, unknown> } | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const extras = record.extras && typeof record.extras === 'object' && !Array.isArray(record.extras) ? (record.extras as Record<string, unknown>) : {};
  return {
    messageID: String(record.messageID ?? ''),
    title: typeof record.title === 'string' ? record.title : '',
    content: typeof record.content === 'string' ? record.content : '',
    extras,
  };
}
