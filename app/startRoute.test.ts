/*
 * Checks which route the app starts on for a given stored `isLogin`, and that the answer read at
 * start-up is handed out only once. `startRoute` reads the store while it is being evaluated, so
 * each test prepares the store first and then loads a new copy of the module.
 */
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

/** The module as a fresh bundle evaluates it, over the given stored isLogin. */
async function freshStart(isLogin: string | undefined) {
  await LocalStore.removeAllKey();
  if (isLogin !== undefined) await LocalStore.saveString(StoreKeys.isLogin, isLogin);
  let module: typeof import('./startRoute') | undefined;
  // A separate module registry makes the top-level read run again, with its own unclaimed answer.
  jest.isolateModules(() => {
    module = require('./startRoute');
  });
  // The early read answers in the microtasks after the bundle's evaluation.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return module!;
}

describe('start route', () => {
  it.each([
    ['a stored session', '1', 'main'],
    ['no session', undefined, 'login'],
    ['an unknown stored value', '0', 'login'],
  ])('with %s starts at %s, known to the first root before it renders', async (_name, isLogin, route) => {
    const { takeStartRoute } = await freshStart(isLogin);
    const start = takeStartRoute();
    expect(start.known).toBe(route);
    await expect(start.read()).resolves.toBe(route);
  });

  it('gives a later root a fresh read, not the start-up answer', async () => {
    const { takeStartRoute } = await freshStart('1');
    expect(takeStartRoute().known).toBe('main');
    // Emptying the store tells the two sources apart: a reused start-up answer would still say
    // `main`.
    await LocalStore.removeAllKey();
    const later = takeStartRoute();
    // The first take cleared the known route, so a later root has to wait for its read.
    expect(later.known).toBeNull();
    await expect(later.read()).resolves.toBe('login');
  });
});
