import * as Updates from 'expo-updates';
import React, { useEffect } from 'react';

/**
 * Over-the-air updates on phones: tells the update service which app this is,
 * then fetches and applies a newer bundle when there is one.
 */
export default function UpdatesWrapper({ appKey, children }: { appKey: string; children: React.ReactNode }) {
  useEffect(() => {
    if (!Updates.isEnabled || !appKey) return;
    (async () => {
      await Updates.setExtraParamAsync('appKey', appKey);
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) await Updates.reloadAsync();
    })().catch((error) => console.debug('update check failed', String(error)));
  }, [appKey]);
  return <>{children}</>;
}
