import type { MqttClient } from 'mqtt';

import { Constansts } from '@/app/Common';
import { readUserRecord } from '@/services/session/userRecord';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { createBrokerClient, endBrokerClient } from './brokerClient';
import { brokerUserName } from './brokerUserName';
import { newClientId } from './clientId';
import { connectOptions, RECONNECT_PERIOD_MS, SESSION_QOS } from './connectOptions';
import { decodeRecord, StatusRecord } from './decodeRecord';
import { loadMqtt } from './loadMqtt';

export const ERROR_PREFIX = '出错:';
export const RECONNECTING_TEXT = '重连中...';

/** The status text for an error the client reports; an empty message gives the bare prefix. */
export function errorStatus(error: { message?: string } | undefined): string {
  return ERROR_PREFIX + (error?.message ?? '');
}

/** What the caller does with a connection: subscribe, and end it. */
export type MqttClientHandle = {
  subscribe(topics: string[]): void;
  end(): void;
};

export type MqttCallbacks = {
  /** Each time the connection is established, with the same handle every time. */
  onConnect(client: MqttClientHandle): void;
  /** Every message on a subscribed topic whose payload is a JSON record. */
  onMessage(topic: string, record: StatusRecord): void;
  /** "出错:" + the error's message, or "重连中..." as each reconnection attempt starts. */
  onError(status: string): void;
};

/** For tests: where the broker is and how soon a dropped connection is retried. */
export type MqttSessionSettings = { url?: string; reconnectPeriod?: number };

/**
 * One broker connection for the live monitor, signed in as the stored user
 * with the session token. Make a new session for every connection.
 */
export class MqttSession {
  private client: MqttClient | undefined;
  private ended = false;
  private readonly handle: MqttClientHandle = {
    subscribe: (topics) => this.subscribe(topics),
    end: () => this.end(),
  };

  constructor(private readonly settings?: MqttSessionSettings) {}

  /** Creates the client and attaches the handlers; the broker's answer comes through the callbacks. */
  async connect(callbacks: MqttCallbacks): Promise<void> {
    const [token, record, mqtt] = await Promise.all([LocalStore.getString(StoreKeys.token), readUserRecord(), loadMqtt()]);
    const userName = brokerUserName(record);
    // Ended while the store was read or the library fetched, or nobody to sign in as: no connection.
    if (this.ended || userName === undefined || this.client) return;

    const url = this.settings?.url ?? Constansts.mqttUrl;
    const options = connectOptions({ userName, token, clientId: newClientId() }, url, this.settings?.reconnectPeriod ?? RECONNECT_PERIOD_MS);
    // Handlers go on before the first packet leaves, so the CONNECT is logged too.
    const client = createBrokerClient(mqtt, url, options, (error) => {
      if (!this.ended) callbacks.onError(errorStatus(error));
    });
    this.client = client;

    client.on('connect', () => {
      if (!this.ended) callbacks.onConnect(this.handle);
    });
    client.on('message', (topic, payload) => {
      if (this.ended) return;
      const record = decodeRecord(payload);
      if (record) callbacks.onMessage(topic, record);
      else console.debug('mqtt: dropped a message that is not a JSON record on', topic);
    });
    client.on('packetsend', (packet) => {
      // The packet type only: a CONNECT packet carries the password.
      if (packet.cmd !== 'publish') console.debug('mqtt packet sent:', packet.cmd);
    });
    client.on('reconnect', () => {
      if (!this.ended) callbacks.onError(RECONNECTING_TEXT);
    });
    client.connect();
  }

  /**
   * Ends the connection, also one still being opened or not yet created;
   * nothing of this session reaches the callbacks afterwards.
   */
  end(): void {
    this.ended = true;
    if (this.client) endBrokerClient(this.client);
  }

  private subscribe(topics: string[]): void {
    if (this.ended || !this.client) return;
    this.client.subscribe(topics, { qos: SESSION_QOS }, (error) => {
      if (error) console.debug('mqtt: subscription failed:', error.message);
    });
  }
}
