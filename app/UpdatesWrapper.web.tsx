import React from 'react';

/** The web is always served its latest build: nothing to update. */
export default function UpdatesWrapper({ children }: { appKey: string; children: React.ReactNode }) {
  return <>{children}</>;
}
