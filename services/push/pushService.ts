import * as Notifications from 'expo-notifications';

import { errorMessage } from '@/foundation/errorMessage';

import { toNotification } from './notificationRoute';
import { PushEvents, retryUntilRegistered } from './pushEvents';
import type { PushNotification, PushService, RegistrationAnswer } from './pushTypes';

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
class PhonePushService extends PushEvents implements PushService {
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
    this.deliverLaunchResponse();
    Notifications.requestPermissionsAsync()
      .then((p) => this.connect.emit({ connectEnable: p.granted }))
      .catch((error) => console.debug('push permission request failed', errorMessage(error)));
  }

  /**
   * A tap on a notification that started the app came before any listener:
   * it is read once here and handed on like a tap while the app runs (after
   * the caller's subscriptions of this turn), then cleared so it is not shown
   * again on a later start.
   */
  private deliverLaunchResponse(): void {
    let response: Notifications.NotificationResponse | null = null;
    try {
      response = Notifications.getLastNotificationResponse();
      if (response) Notifications.clearLastNotificationResponse();
    } catch (error) {
      console.debug('reading the launch notification failed', errorMessage(error));
    }
    if (response) {
      const notification = fromExpo(response.notification);
      Promise.resolve().then(() => this.notification.emit(notification));
    }
  }

  // The platform's delivery belongs to the device, not to a session: there is
  // no connection of ours to end.
  stop(): void {}

  setBadge(count: number): void {
    Notifications.setBadgeCountAsync(count).catch((error) => console.debug('badge update failed', errorMessage(error)));
  }

  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void {
    this.registration ??= retryUntilRegistered(async () => String((await Notifications.getDevicePushTokenAsync()).data ?? ''));
    this.registration.then((registerID) => callback({ registerID }));
  }
}

export const pushService: PushService = new PhonePushService();
