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

export type BrokerEndpoint = { protocol: 'ws' | 'wss'; port: number };

/**
 * Scheme and port as the broker URL gives them (ws and 8083 where it gives
 * none). The client lets these options override the URL, so they are taken
 * from it: a deployment or a test run with its broker elsewhere is reached there.
 */
export function brokerEndpoint(url: string): BrokerEndpoint {
  // Parsed by hand: React Native's URL has no `port`.
  const match = /^(wss?):\/\/(?:\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i.exec(url.trim());
  const protocol = match?.[1]?.toLowerCase() === 'wss' ? 'wss' : BROKER_PROTOCOL;
  const port = match?.[2] ? Number(match[2]) : BROKER_PORT;
  return { protocol, port };
}

/** What the app hands the MQTT client together with the broker URL. */
export function connectOptions(identity: ConnectIdentity, endpoint: BrokerEndpoint, reconnectPeriod = RECONNECT_PERIOD_MS): IClientOptions {
  return {
    port: endpoint.port,
    protocol: endpoint.protocol,
    username: identity.userName,
    password: identity.token,
    reconnectPeriod,
    clientId: identity.clientId,
    // Not a connect option of mqtt.js; kept so the record matches what the broker side expects.
    ...({ qos: SESSION_QOS } as object),
  };
}
