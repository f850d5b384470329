import { queryClient } from '@/services/query/queryClient';
import { sessionAccount } from '@/services/session/sessionAccount';

// Server state is one client for the app's life; every test starts with none.
afterEach(() => {
  queryClient.clear();
  sessionAccount.set(null);
});
