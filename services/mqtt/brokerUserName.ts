import type { UserRecord } from '@/services/session/userRecord';

/**
 * The broker user name: `name(phone)` of the customer account, else of the
 * employee account; undefined when the record has neither.
 */
export function brokerUserName(record: UserRecord | undefined): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const account = record.customer ?? record.employee;
  if (!account || typeof account !== 'object') return undefined;
  return `${account.name ?? ''}(${account.phone ?? ''})`;
}
