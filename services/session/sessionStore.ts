import { errorMessage } from '@/foundation/errorMessage';
import { loadedOutbox } from '@/services/outbox/loadOutbox';
import { pushService } from '@/services/push/pushService';
import { clearServerState } from '@/services/queries/queryClient';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { sessionAccount } from './sessionAccount';
import { LoginAnswer, userRecordToStore } from './userRecord';

/**
 * Stores a successful login. `isLogin` goes last, so a write that fails (the
 * platform's secure store can refuse) never leaves a start-up that skips the
 * login into a session without a token; what was written is taken back and
 * the failure passed on.
 */
export async function storeSession(answer: LoginAnswer): Promise<void> {
  try {
    await LocalStore.saveString(StoreKeys.token, answer.token);
    await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(userRecordToStore(answer)));
    await LocalStore.saveString(StoreKeys.isLogin, '1');
  } catch (error) {
    await LocalStore.removeAllKey().catch((cleanup) => console.debug('undoing a half-stored session failed', errorMessage(cleanup)));
    throw error;
  }
  // A new session starts with no answers of an earlier one.
  clearServerState();
  sessionAccount.set(answer.customer?.id);
}

/** Ends the session on this device, its push connection with it; the consent mark is kept, every cached answer and the outbox go. */
export async function clearSession(): Promise<void> {
  pushService.stop();
  clearServerState();
  sessionAccount.set(null);
  // The outbox belongs to the session: the store's clearing erases it, and nothing of it stays in memory.
  loadedOutbox()?.outbox.reset();
  await LocalStore.removeAllKey();
}
