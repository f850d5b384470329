import NetInfo from '@react-native-community/netinfo';

import { errorMessage } from '@/foundation/errorMessage';
import { postStoredRecord } from '@/services/api/storedRecords';
import { uploadPicture } from '@/services/api/upload';
import { sessionAccount } from '@/services/session/sessionAccount';
import { bulkStore } from '@/services/store/bulkStore';

import { keptDrafts } from './keptDrafts';
import { Outbox } from './Outbox';
import { randomKey } from './randomKey';

/** While items wait, the outbox tries again this often. */
export const RETRY_PERIOD_MS = 60_000;

/** The app's one outbox, over the device's bulk storage and the HTTP client (quiet: the list shows each item's state). */
export const outbox = new Outbox({
  storage: bulkStore,
  sender: {
    upload: (text, ext) => uploadPicture(text, ext, { quiet: true }),
    record: (request, body, key) => postStoredRecord(request.path, body, key),
  },
  account: () => {
    const account = sessionAccount.get();
    return account == null ? null : String(account);
  },
  newKey: randomKey,
});

sessionAccount.subscribe(() => outbox.accountChanged());

// The connection state is enough: a try is the real test of the back end, and no probe goes elsewhere.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

/**
 * Sends by itself while a session runs: at the start, whenever the network comes back,
 * and every minute while items wait. Returns what stops it.
 */
export function startOutbox(): () => void {
  const drain = () => outbox.drain().catch((error) => console.debug('the outbox could not send', errorMessage(error)));
  drain();
  let connected: boolean | null = null;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) drain();
    connected = state.isConnected;
  });
  const timer = setInterval(() => {
    if (outbox.hasWaiting()) drain();
  }, RETRY_PERIOD_MS);
  return () => {
    unsubscribe();
    clearInterval(timer);
  };
}

export { keptDrafts };
