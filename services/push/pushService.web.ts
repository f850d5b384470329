import type { MqttClient } from 'mqtt';

import { Constansts } from '@/foundation/Common';
import { errorMessage } from '@/foundation/errorMessage';
import { registerPushDevice } from '@/services/api/session';
import { brokerClientOptions, createBrokerClient, endBrokerClient } from '@/services/mqtt/brokerClient';
import { brokerUserName } from '@/services/mqtt/brokerUserName';
import { decodeRecord } from '@/services/mqtt/decodeRecord';
import { loadMqtt } from '@/services/mqtt/loadMqtt';
import { readUserRecord } from '@/services/session/userRecord';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { toNotification } from './notificationRoute';
import { newPushClientId } from './pushClientId';
import { PushEvents, retryUntilRegistered } from './pushEvents';
import type { PushService, RegistrationAnswer } from './pushTypes';

export const pushTopic = (registerID: string) => `push/${registerID}`;
const PUSH_RECONNECT_MS = 10000;

/**
 * Push in a browser: the reference back end issues the registration id and
 * delivers notifications over the broker on a topic of this device's own,
 * signed in with the session token.
 */
class BrowserPushService extends PushEvents implements PushService {
  private registration: Promise<string> | null = null;
  private client: MqttClient | null = null;
  // Bumped by every start and stop: work begun for an earlier session gives up.
  private generation = 0;

  /** Each login starts over with the session of that time. */
  init(): void {
    this.stop();
    const generation = this.generation;
    const cancelled = () => generation !== this.generation;
    // The HTTP client toasts a failed try; the next one follows after a pause.
    this.registration = retryUntilRegistered(registerPushDevice, cancelled);
    this.registration
      .then((registerID) => this.listen(registerID, cancelled))
      .catch((error) => console.debug('push set-up failed', errorMessage(error)));
  }

  /** The session ended: its connection goes, and nothing retries with its token. */
  stop(): void {
    this.generation += 1;
    if (this.client) endBrokerClient(this.client);
    this.client = null;
    this.registration = null;
  }

  /** A browser tab has no badges. */
  setBadge(_count: number): void {}

  getRegistrationID(callback: (answer: RegistrationAnswer) => void): void {
    (this.registration ?? Promise.resolve('')).then((registerID) => callback({ registerID }));
  }

  private async listen(registerID: string, cancelled: () => boolean): Promise<void> {
    const [token, record, mqtt] = await Promise.all([LocalStore.getString(StoreKeys.token), readUserRecord(), loadMqtt()]);
    const username = brokerUserName(record);
    // Also after the wait for mqtt.js: a session ended meanwhile connects nothing.
    if (cancelled() || !token || !username) return;
    const url = Constansts.mqttUrl;
    const options = brokerClientOptions(url, { username, password: token, clientId: newPushClientId(registerID) }, PUSH_RECONNECT_MS);
    const client = createBrokerClient(mqtt, url, options, (error) => console.debug('push connection error', error?.message));
    this.client = client;
    client.on('connect', () => {
      this.connect.emit({ connectEnable: true });
      client.subscribe([pushTopic(registerID)]);
    });
    client.on('offline', () => this.connect.emit({ connectEnable: false }));
    client.on('message', (_topic, payload) => {
      const record = decodeRecord(payload);
      const notification = record && toNotification(record);
      if (notification) this.notification.emit(notification);
    });
    client.connect();
  }
}

export const pushService: PushService = new BrowserPushService();
