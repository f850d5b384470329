import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Id } from '@/types/api/common';
import type { LoginAnswer, UserRecord } from '@/types/api/session';

export type { AccountRecord } from '@/types/api/account';
export type { LoginAnswer, UserRecord } from '@/types/api/session';

/** The stored copy of the login answer never carries the token: that lives in its own key. */
export function userRecordToStore(answer: LoginAnswer): UserRecord {
  const { token: _token, ...rest } = answer;
  return rest;
}

export function customerIdOf(record: UserRecord | undefined): Id | undefined {
  return record?.customer?.id ?? undefined;
}

export async function readUserRecord(): Promise<UserRecord | undefined> {
  const record = await LocalStore.getJson<UserRecord>(StoreKeys.hold_user_info);
  return record && typeof record === 'object' ? record : undefined;
}
