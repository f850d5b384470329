import type { RouteName } from '@/foundation/navigation/navigationTypes';

/** The longest order id a notification may name: the digits of the largest safe integer. */
const MAX_ID_DIGITS = String(Number.MAX_SAFE_INTEGER).length;

/**
 * Whether a notification's order id can name an order: a positive safe
 * integer, as a number or as its plain digits. Anything else (a path, a sign,
 * an exponent, a huge text) came from outside and opens nothing.
 */
export function isOrderId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  if (typeof id !== 'string' || id.length > MAX_ID_DIGITS || !/^[1-9][0-9]*$/.test(id)) return false;
  return Number.isSafeInteger(Number(id));
}

/** Where a notification's "跳转" leads; unknown kinds and ids that are not order ids lead nowhere. */
export function routeForNotification(extras: Record<string, unknown> | undefined): { name: RouteName; params: { id: number | string } } | null {
  const type = extras?.businessType;
  const id = extras?.businessId;
  if (!isOrderId(id)) return null;
  if (type === 'repair') return { name: 'RepairDetail', params: { id } };
  if (type === 'maintain') return { name: 'MaintenanceDetail', params: { id } };
  return null;
}

/** Turns whatever a push transport delivered into a notification, or nothing. */
export function toNotification(raw: unknown): { messageID: string; title: string; content: string; extras: Record<string, unknown> } | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const extras =
    record.extras && typeof record.extras === 'object' && !Array.isArray(record.extras) ? (record.extras as Record<string, unknown>) : {};
  // Only a text or a number names a message; anything else (a record whose
  // toString is not a function would throw in String()) names none.
  const id = record.messageID;
  return {
    messageID: typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '',
    title: typeof record.title === 'string' ? record.title : '',
    content: typeof record.content === 'string' ? record.content : '',
    extras,
  };
}
