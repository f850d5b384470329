import mqtt, { MqttClient } from 'mqtt';

import { Constansts } from '@/app/Common';
import { HttpClient } from '@/services/http/httpClient';
import { brokerUserName } from '@/services/mqtt/brokerUserName';
import { readUserRecord } from '@/services/session/userRecord';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { Listeners } from './listeners';
import { toNotification } from './notificationRoute';
import type { PushNotification, PushService, RegistrationAnswer } from './pushTypes';

export const PUSH_DEVICE_PATH = 'push/device';
export const pushTopic = (registerID: string) => `push/${registerID}`;

const RETRY_MS = [2000, 5000, 15000, 60000];

/**
 * Push in a browser: the reference back end issues the registration id and
 * delivers notifications over the broker on a topic of this device's own,
 * signed in with the session token.
 */
class BrowserPushService implements PushService {
  private readonly connect = new Listeners<{ connectEnable: boolean }>();
  private readonly notification = new Listeners<PushNotification>();
  private readonly local = new Listeners<PushNotification>();
  private readonly tagAlias = new Listeners<unknown>();
  private readonly mobileNumber = new Listeners<unknown>();
  private registration: Promise<string> | null = null;
  private client: MqttClient | null = null;

  /** Each login starts over with the session of that time. */
  init(): void {
    this.client?.end(true);
    this.client = null;
    this.registration = this.register();
    this.registration.then((registerID) => this.listen(registerID)).catch((error) => console.debug('push set-up failed', String(error)));
  }

  addConnectEventListener = (l: (e: { connectEnable: boolean }) => void) => this.connect.add(l);
  addNotificationListener = (l: (n: PushNotification) => void) => this.notification.add(l);
  addLocalNotificationListener = (l: (n: PushNotification) => void) => this.local.add(l);
  addTagAliasListener = (l: (r: unknown) => void) => this.tagAlias.add(l);
  addMobileNumberListener = (l: (r: unknown) => void) => this.mobileNumber.add(l);

  /** A browser tab has no badges. */
  setBadge(_count: number): void {}

  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void {
    (this.registration ?? Promise.resolve('')).then((registerID) => callback({ registerID }));
  }

  private async register(): Promise<string> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const { data } = await HttpClient.post<{ registerID?: string }>(PUSH_DEVICE_PATH, {});
        if (data?.registerID) return data.registerID;
      } catch {
        // the HTTP client has shown its toast; try again after a pause
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    }
  }

  private async listen(registerID: string): Promise<void> {
    const [token, record] = await Promise.all([LocalStore.getString(StoreKeys.token), readUserRecord()]);
    const username = brokerUserName(record);
    if (!token || !username) return;
    const client = mqtt.connect(Constansts.mqttUrl, {
      username,
      password: token,
      clientId: `push_${registerID.slice(0, 12)}_${Date.now().toString(16)}`,
      reconnectPeriod: 10000,
    });
    this.client = client;
    client.on('connect', () => {
      this.connect.emit({ connectEnable: true });
      client.subscribe([pushTopic(registerID)]);
    });
    client.on('offline', () => this.connect.emit({ connectEnable: false }));
    client.on('error', (error) => console.debug('push connection error', error.message));
    client.on('message', (_topic, payload) => {
      let raw: unknown;
      try {
        raw = JSON.parse(payload.toString());
      } catch {
        return;
      }
      const notification = toNotification(raw);
      if (notification) this.notification.emit(notification);
    });
  }
}

export const pushService: PushService = new BrowserPushService();
