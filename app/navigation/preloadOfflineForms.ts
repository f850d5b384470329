import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { sessionAccount } from '@/services/session/sessionAccount';

import { RouteTable } from '../RouteTable';

/**
 * The forms whose submissions can wait on the device, and the screens they open. A browser
 * fetches a screen's code when it is first shown: a form first opened without a network could
 * not be shown, nor its camera or signature pad. Within a session their code is fetched ahead.
 */
export const OFFLINE_FORM_ROUTES: readonly RouteName[] = [
  'applyrepair',
  'inspection',
  'camera',
  'signature',
  'RepairAppraise',
  'MaintenanceAppraise',
];

type MaybePreloadable = { preload?: () => Promise<unknown> };

/** Fetches the forms' screens whenever a session is on; phones have nothing to fetch. Returns what stops it. */
export function preloadOfflineForms(): () => void {
  const preload = () => {
    if (sessionAccount.get() == null) return;
    for (const name of OFFLINE_FORM_ROUTES) (RouteTable[name].component as MaybePreloadable).preload?.();
  };
  preload();
  return sessionAccount.subscribe(preload);
}
