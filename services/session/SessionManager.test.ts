/*
 * Runs a real SessionManager through start and stop against a fake back end, a fake push module
 * and a freshly reset store. Tests store a session, or leave the store empty, then move fake time
 * forward to count token requests, or send fake notifications. The request count shows whether the
 * token watch runs; push initialisations and handed-on notifications show the push side.
 */
import { pushService } from '@/services/push/pushService';
import { LocalStore } from '@/services/store/LocalStore';
import type { FakePushService } from '@/test/fakePush';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { resetStore } from '@/test/store';

import { SessionManager } from './SessionManager';
import { TOKEN_WATCH_PERIOD_MS } from './TokenWatch';

jest.mock('@/services/push/pushService', () => require('@/test/fakePush').fakePushModule());

const push = pushService as FakePushService;
const backend = startFakeBackend();

function serveTokenChecks() {
  const checks = { count: 0 };
  backend.use(
    http.get(`${API}/customer-relationship/customer/7`, () => {
      checks.count += 1;
      // The same token that storeSession saves, so a check finds nothing replaced and the watch
      // goes on; a different one would end it after the first answer.
      return HttpResponse.json({ id: 7, token: 'tok-1' });
    }),
    http.post(`${API}/customer-relationship/customer/registration-token/7`, () => HttpResponse.json({})),
  );
  return checks;
}

async function storeSession() {
  await LocalStore.saveString('isLogin', '1');
  await LocalStore.saveString('token', 'tok-1');
  await LocalStore.saveString('hold_user_info', JSON.stringify({ success: true, customer: { id: 7 } }));
}

const notification = (messageID: string) => ({ messageID, title: 't', content: 'c' });

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  push.reset();
  // A non-empty id ends the manager's asking at once, since it asks again after an empty answer.
  push.registrationAnswers = ['reg-1'];
});
afterEach(() => jest.useRealTimers());

describe('SessionManager', () => {
  it('watches the token every 5 s from start until stop', async () => {
    const checks = serveTokenChecks();
    await storeSession();
    const manager = new SessionManager({ onNotification: jest.fn(), onSessionReplaced: jest.fn() });
    await expect(manager.start()).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(2 * TOKEN_WATCH_PERIOD_MS);
    // One check at start itself, then one at 5 s and one at 10 s.
    expect(checks.count).toBe(3);
    manager.stop();
    await jest.advanceTimersByTimeAsync(3 * TOKEN_WATCH_PERIOD_MS);
    expect(checks.count).toBe(3);
  });

  it('hands on each notification once, and none after stop', async () => {
    serveTokenChecks();
    await storeSession();
    const onNotification = jest.fn();
    const manager = new SessionManager({ onNotification, onSessionReplaced: jest.fn() });
    await manager.start();
    push.notify(notification('m1'));
    // Only the last messageID is remembered, so this direct repeat is dropped and m2 goes through.
    push.notify(notification('m1'));
    push.notify(notification('m2'));
    expect(onNotification.mock.calls.map(([n]) => n.messageID)).toEqual(['m1', 'm2']);
    manager.stop();
    push.notify(notification('m3'));
    expect(onNotification).toHaveBeenCalledTimes(2);
  });

  // Regression: a frame removed while the store was still being read started the watch and push anyway.
  it('starts nothing when stopped before the stored session was read', async () => {
    const checks = serveTokenChecks();
    await storeSession();
    const manager = new SessionManager({ onNotification: jest.fn(), onSessionReplaced: jest.fn() });
    const started = manager.start();
    // Not awaited above, start is still reading the user record here; it sees the stop once that
    // read returns and answers false before making a watch.
    manager.stop();
    await expect(started).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(2 * TOKEN_WATCH_PERIOD_MS);
    expect(checks.count).toBe(0);
    expect(push.inits).toBe(0);
  });

  it('starts nothing for a device without a customer session', async () => {
    const checks = serveTokenChecks();
    const manager = new SessionManager({ onNotification: jest.fn(), onSessionReplaced: jest.fn() });
    await expect(manager.start()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(TOKEN_WATCH_PERIOD_MS);
    expect(checks.count).toBe(0);
    expect(push.inits).toBe(0);
  });
});
