import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

export type AccountRecord = { id?: number | string; name?: string; phone?: string; [field: string]: unknown };

/** The login answer as the app keeps it under `hold_user_info`. */
export type UserRecord = {
  success?: boolean;
  message?: string;
  customer?: AccountRecord;
  employee?: AccountRecord;
  [field: string]: unknown;
};

export type LoginAnswer = UserRecord & { token?: string };

/** The stored copy of the login answer never carries the token: that lives in its own key. */
export function userRecordToStore(answer: LoginAnswer): UserRecord {
  const { token: _token, ...rest } = answer;
  return rest;
}

export function customerIdOf(record: UserRecord | undefined): number | string | undefined {
  return record?.customer?.id ?? undefined;
}

export async function readUserRecord(): Promise<UserRecord | undefined> {
  const record = await LocalStore.getJson<UserRecord>(StoreKeys.hold_user_info);
  return record && typeof record === 'object' ? record : undefined;
}
