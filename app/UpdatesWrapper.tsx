import * as Updates from 'expo-updates';
import React, { useEffect } from 'react';

import { errorMessage } from '@/foundation/errorMessage';

/**
 * Over-the-air updates on phones: fetches and applies a newer bundle when there
 * is one. Builds have updates on only when an update URL and the platform's key
 * were set; the build sends that key with every update request.
 */
export default function UpdatesWrapper({ appKey, children }: { appKey: string; children: React.ReactNode }) {
  useEffect(() => {
    if (!Updates.isEnabled || !appKey) return;
    (async () => {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) await Updates.reloadAsync();
    })().catch((error) => console.debug('update check failed', errorMessage(error)));
  }, [appKey]);
  return <>{children}</>;
}
