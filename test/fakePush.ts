import { Listeners } from '@/services/push/listeners';
import type { PushNotification, PushService, RegistrationAnswer } from '@/services/push/pushTypes';

/**
 * A push service the test drives: it delivers the notifications the test
 * sends and answers registration-id requests from a list the test fills;
 * with the list used up, a request waits.
 * Use as `jest.mock('@/services/push/pushService', () => require('@/test/fakePush').fakePushModule())`.
 */
export class FakePushService implements PushService {
  inits = 0;
  stops = 0;
  badges: number[] = [];
  registrationRequests = 0;
  registrationAnswers: string[] = [];
  private readonly notifications = new Listeners<PushNotification>();
  private readonly others = new Listeners<unknown>();

  init(): void {
    this.inits += 1;
  }

  stop(): void {
    this.stops += 1;
  }

  addConnectEventListener = (listener: (event: { connectEnable: boolean }) => void) => this.others.add(listener as (value: unknown) => void);
  addNotificationListener = (listener: (notification: PushNotification) => void) => this.notifications.add(listener);
  addLocalNotificationListener = (listener: (notification: PushNotification) => void) => this.others.add(listener as (value: unknown) => void);
  addTagAliasListener = (listener: (result: unknown) => void) => this.others.add(listener);
  addMobileNumberListener = (listener: (result: unknown) => void) => this.others.add(listener);

  setBadge(count: number): void {
    this.badges.push(count);
  }

  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void {
    this.registrationRequests += 1;
    const registerID = this.registrationAnswers.shift();
    // Like the platform's, the answer comes later, never within the call.
    if (registerID !== undefined) Promise.resolve().then(() => callback({ registerID }));
  }

  /** Delivers a notification as the platform would. */
  notify(notification: PushNotification): void {
    this.notifications.emit(notification);
  }

  reset(): void {
    this.inits = 0;
    this.stops = 0;
    this.badges = [];
    this.registrationRequests = 0;
    this.registrationAnswers = [];
  }
}

export function fakePushModule(): { pushService: FakePushService } {
  return { pushService: new FakePushService() };
}
