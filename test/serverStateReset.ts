// The library's own clean-up waits a turn before it unmounts, which lets a card's or a door's
// animation frames change state after the test; this one unmounts at once, ahead of it.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { queryClient } from '@/services/queries/queryClient';
import { sessionAccount } from '@/services/session/sessionAccount';

/** The account a test's screens run under unless the test logs in itself. */
export const TEST_ACCOUNT = 'test-account';

// Screens render as on a device with a session; server state is one client for the app's life,
// and every test starts with none.
beforeEach(() => sessionAccount.set(TEST_ACCOUNT));
// The screens go first: a session ending under a mounted screen would redraw it outside act(),
// and a query left by a screen unmounted after the cache was cleared keeps its five-minute
// clean-up timer, which holds the test worker open after the last test.
afterEach(async () => {
  await cleanupAsync();
  queryClient.clear();
  sessionAccount.set(null);
});
