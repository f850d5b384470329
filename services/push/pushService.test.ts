/*
 * Runs the phone push service against a mocked expo-notifications, following a tap that launched
 * the app from the stored response to a subscribed listener. Each test loads its own copy of the
 * service, because the module exports one instance that remembers having been started.
 */
import * as Notifications from 'expo-notifications';

import type { PushNotification } from './pushTypes';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  setBadgeCountAsync: jest.fn(async () => true),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
}));

const aResponse = (identifier: string, data: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 0, request: { identifier, content: { title: '急修工单', body: '有新的急修工单', data }, trigger: null } },
});

/** A fresh phone push service, as in a process that has just started. */
function startService() {
  let service: typeof import('./pushService').pushService | undefined;
  // A separate module registry makes require build a new service whose started flag is still
  // false.
  jest.isolateModules(() => {
    service = require('./pushService').pushService;
  });
  const seen: PushNotification[] = [];
  service!.init();
  // Subscribing after init is still in time: the launch tap is emitted in a microtask, once this
  // synchronous code has finished.
  service!.addNotificationListener((notification) => seen.push(notification));
  return { service: service!, seen };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a launch response set by one test
  // would otherwise reach the next.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(null);
});

describe('phone push service', () => {
  // Regression: a phone cold-started by a tap on a notification opened nothing.
  it('hands on the tap that started the app, once, and clears it', async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(aResponse('n-1', { businessType: 'repair', businessId: 12 }) as never);
    const { service, seen } = startService();
    // Lets the microtask queued by init run before the listener's record is read.
    await Promise.resolve();
    expect(seen).toEqual([{ messageID: 'n-1', title: '急修工单', content: '有新的急修工单', extras: { businessType: 'repair', businessId: 12 } }]);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    // A later login starts the service again within the same process: nothing is handed on twice.
    service.init();
    // The mock still returns the same response, so only the started flag keeps the count at one.
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });

  it('hands on nothing when the app was started without a tap', async () => {
    const { seen } = startService();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(Notifications.clearLastNotificationResponse).not.toHaveBeenCalled();
  });
});
