import * as Notifications from 'expo-notifications';

import { Listeners } from './listeners';
import { toNotification } from './notificationRoute';
import type { PushNotification, PushService, RegistrationAnswer } from './pushTypes';

const RETRY_MS = [2000, 5000, 15000, 60000];

function fromExpo(notification: Notifications.Notification): PushNotification {
  const { identifier, content } = notification.request;
  return (
    toNotification({ messageID: identifier, title: content.title, content: content.body, extras: content.data }) ?? {
      messageID: identifier,
      title: '',
      content: '',
    }
  );
}

/** Push on phones, through the platform's notification service. */
class PhonePushService implements PushService {
  private readonly connect = new Listeners<{ connectEnable: boolean }>();
  private readonly notification = new Listeners<PushNotification>();
  private readonly local = new Listeners<PushNotification>();
  private readonly tagAlias = new Listeners<unknown>();
  private readonly mobileNumber = new Listeners<unknown>();
  private started = false;
  private registration: Promise<string> | null = null;

  init(): void {
    if (this.started) return;
    this.started = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    // A notification that arrives while the app runs, and one opened from the tray.
    Notifications.addNotificationReceivedListener((n) => this.notification.emit(fromExpo(n)));
    Notifications.addNotificationResponseReceivedListener((r) => this.notification.emit(fromExpo(r.notification)));
    Notifications.requestPermissionsAsync()
      .then((p) => this.connect.emit({ connectEnable: p.granted }))
      .catch((error) => console.debug('push permission request failed', String(error)));
  }

  addConnectEventListener = (l: (e: { connectEnable: boolean }) => void) => this.connect.add(l);
  addNotificationListener = (l: (n: PushNotification) => void) => this.notification.add(l);
  addLocalNotificationListener = (l: (n: PushNotification) => void) => this.local.add(l);
  addTagAliasListener = (l: (r: unknown) => void) => this.tagAlias.add(l);
  addMobileNumberListener = (l: (r: unknown) => void) => this.mobileNumber.add(l);

  setBadge(count: number): void {
    Notifications.setBadgeCountAsync(count).catch((error) => console.debug('badge update failed', String(error)));
  }

  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void {
    this.registration ??= this.registerDevice();
    this.registration.then((registerID) => callback({ registerID }));
  }

  /** Asks the platform for the device token until it has one, pausing between tries. */
  private async registerDevice(): Promise<string> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const token = await Notifications.getDevicePushTokenAsync();
        if (token.data) return String(token.data);
      } catch (error) {
        console.debug('push registration failed', String(error));
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    }
  }
}

export const pushService: PushService = new PhonePushService();
