import { fetchCurrentToken, postRegistrationId } from '@/services/api/session';
import { pushService } from '@/services/push/pushService';
import type { PushNotification, Unsubscribe } from '@/services/push/pushTypes';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Id } from '@/types/api/common';

import { endSessionToLogin } from './endSession';
import { TokenWatch } from './TokenWatch';
import { customerIdOf, readUserRecord } from './userRecord';

type SessionManagerOptions = {
  /** A new push notification (a repeated `messageID` is not handed on). */
  onNotification: (notification: PushNotification) => void;
  /** Another login replaced this one: the session has ended and the login is shown. */
  onSessionReplaced: () => void;
};

/** Asks for the registration id until there is one, then posts it; a failed post is not repeated. */
function registerPushId(customerId: Id): void {
  pushService.getRegistrationID(({ registerID }) => {
    if (!registerID) {
      registerPushId(customerId);
      return;
    }
    postRegistrationId(customerId, registerID).catch(() => undefined);
  });
}

/**
 * The long-lived duties of a logged-in session while the tab frame exists:
 * the token watch, push start-up and registration, and notification hand-over.
 * `start` does them for the stored session; `stop` ends the watch and the
 * subscriptions, also when it comes while `start` is still reading the store.
 */
export class SessionManager {
  private watch: TokenWatch | null = null;
  private subscriptions: Unsubscribe[] = [];
  private stopped = false;
  private lastMessageId: string | null = null;

  constructor(private readonly options: SessionManagerOptions) {}

  /** True once everything was started; false for a device without a customer session or a manager stopped first. */
  async start(): Promise<boolean> {
    const customerId = customerIdOf(await readUserRecord());
    if (this.stopped || customerId == null) return false;
    const storedToken = await LocalStore.getString(StoreKeys.token);
    if (this.stopped) return false;

    this.watch = new TokenWatch({
      storedToken,
      fetchCurrentToken: () => fetchCurrentToken(customerId),
      hasLocalSession: async () => (await LocalStore.getString(StoreKeys.token)) !== undefined,
      onReplaced: async () => {
        await endSessionToLogin('退出成功');
        this.options.onSessionReplaced();
      },
    });
    this.watch.start();

    pushService.init();
    this.subscriptions.push(
      pushService.addConnectEventListener((event) => console.debug('push connection', event.connectEnable)),
      pushService.addNotificationListener((notification) => {
        if (notification.messageID === this.lastMessageId) return;
        this.lastMessageId = notification.messageID;
        this.options.onNotification(notification);
      }),
      pushService.addLocalNotificationListener((notification) => console.debug('local notification', notification.messageID)),
    );
    pushService.setBadge(0);
    this.subscriptions.push(
      pushService.addTagAliasListener((result) => console.debug('tag/alias result', result)),
      pushService.addMobileNumberListener((result) => console.debug('mobile number result', result)),
    );
    registerPushId(customerId);
    return true;
  }

  stop(): void {
    this.stopped = true;
    this.watch?.stop();
    this.watch = null;
    // Notifications that come while no frame exists open nothing.
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }
}
