import { queryClient } from '@/services/queries/queryClient';
import { sessionAccount } from '@/services/session/sessionAccount';

/** The account a test's screens run under unless the test logs in itself. */
export const TEST_ACCOUNT = 'test-account';

// Screens render as on a device with a session; server state is one client for the app's life,
// and every test starts with none.
beforeEach(() => sessionAccount.set(TEST_ACCOUNT));
afterEach(() => {
  queryClient.clear();
  sessionAccount.set(null);
});
