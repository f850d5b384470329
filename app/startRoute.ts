import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { sessionAccount } from '@/services/session/sessionAccount';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

/** Where the stack starts: the tab frame for a stored session, else the login; the session's account restored on the way. */
export function readStartRoute(): Promise<RouteName> {
  return Promise.all([sessionAccount.restore().catch(() => null), LocalStore.getString(StoreKeys.isLogin).catch(() => undefined)]).then(
    ([, isLogin]) => (isLogin === '1' ? 'main' : 'login'),
  );
}

// Read while the bundle starts: in a browser the store answers before the root's first render,
// so that render already knows its route and draws the first screen in one pass.
let early: Promise<RouteName> | null = readStartRoute();
let earlyRoute: RouteName | null = null;
void early.then((route) => (earlyRoute = route));

export type StartRoute = { known: RouteName | null; read: () => Promise<RouteName> };

/** The start-up read for the first root that asks (already answered or not); any later root reads again. */
export function takeStartRoute(): StartRoute {
  const read = early;
  const known = earlyRoute;
  early = null;
  earlyRoute = null;
  return { known, read: () => read ?? readStartRoute() };
}
