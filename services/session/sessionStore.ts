import { pushService } from '@/services/push/pushService';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { LoginAnswer, userRecordToStore } from './userRecord';

/** Stores a successful login, in the order the rest of the app relies on. */
export async function storeSession(answer: LoginAnswer): Promise<void> {
  await LocalStore.saveString(StoreKeys.isLogin, '1');
  await LocalStore.saveString(StoreKeys.token, answer.token);
  await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(userRecordToStore(answer)));
}

/** Ends the session on this device, its push connection with it; the consent mark is kept. */
export function clearSession(): Promise<void> {
  pushService.stop();
  return LocalStore.removeAllKey();
}
