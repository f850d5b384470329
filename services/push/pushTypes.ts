/** A notification as the push service hands it to the app. */
export type PushNotification = {
  messageID: string;
  title: string;
  content: string;
  extras?: Record<string, unknown>;
};

export type RegistrationAnswer = { registerID: string };

export type Unsubscribe = () => void;

/** The push facility the tab frame relies on; one backing per platform. */
export interface PushService {
  init(): void;
  /** Ends whatever the service holds for the session that is ending. */
  stop(): void;
  addConnectEventListener(listener: (event: { connectEnable: boolean }) => void): Unsubscribe;
  addNotificationListener(listener: (notification: PushNotification) => void): Unsubscribe;
  addLocalNotificationListener(listener: (notification: PushNotification) => void): Unsubscribe;
  addTagAliasListener(listener: (result: unknown) => void): Unsubscribe;
  addMobileNumberListener(listener: (result: unknown) => void): Unsubscribe;
  /** Sets both the notification badge and the app icon badge. */
  setBadge(count: number): void;
  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void;
}
