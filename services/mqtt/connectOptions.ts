import type { IClientOptions } from 'mqtt';

export const BROKER_PORT = 8083;
export const BROKER_PROTOCOL = 'ws';
export const RECONNECT_PERIOD_MS = 30000;
/** The session's quality of service; its subscriptions use it too. */
export const SESSION_QOS = 2;

export type ConnectIdentity = {
  userName: string;
  /** The session token exactly as stored; undefined when none is stored. */
  token: string | undefined;
  clientId: string;
};

/** Settings only a test changes: a broker on a free port, a short reconnect period. */
export type BrokerSettings = { port: number; reconnectPeriod: number };

export const DEFAULT_BROKER_SETTINGS: BrokerSettings = {
  port: BROKER_PORT,
  reconnectPeriod: RECONNECT_PERIOD_MS,
};

/** What the app hands the MQTT client together with the broker URL. */
export function connectOptions(
  identity: ConnectIdentity,
  settings: BrokerSettings = DEFAULT_BROKER_SETTINGS,
): IClientOptions {
  return {
    port: settings.port,
    protocol: BROKER_PROTOCOL,
    username: identity.userName,
    password: identity.token,
    reconnectPeriod: settings.reconnectPeriod,
    clientId: identity.clientId,
    // Not a connect option of mqtt.js; kept so the record matches what the broker side expects.
    ...({ qos: SESSION_QOS } as object),
  };
}
