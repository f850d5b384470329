import type { UserRecord } from './userRecord';

/** The broker knows a user as name(phone), of the customer account or else the employee's. */
export function brokerUserName(record: UserRecord | undefined): string | undefined {
  const account = record?.customer ?? record?.employee;
  if (!account) return undefined;
  return `${account.name ?? ''}(${account.phone ?? ''})`;
}
