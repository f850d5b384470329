import { clearServerState } from '@/services/query/queryClient';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { sessionAccount } from './sessionAccount';
import { LoginAnswer, userRecordToStore } from './userRecord';

/** Stores a successful login, in the order the rest of the app relies on. */
export async function storeSession(answer: LoginAnswer): Promise<void> {
  await LocalStore.saveString(StoreKeys.isLogin, '1');
  await LocalStore.saveString(StoreKeys.token, answer.token);
  await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(userRecordToStore(answer)));
  // A new session starts with no answers of an earlier one.
  clearServerState();
  sessionAccount.set(answer.customer?.id);
}

/** Ends the session on this device; the consent mark is kept, every cached answer goes. */
export async function clearSession(): Promise<void> {
  clearServerState();
  sessionAccount.set(null);
  await LocalStore.removeAllKey();
}
