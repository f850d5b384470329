import type { IClientOptions } from 'mqtt';

import { brokerClientOptions } from './brokerClient';

export const RECONNECT_PERIOD_MS = 30000;
/** The session's quality of service; its subscriptions use it too. */
export const SESSION_QOS = 2;

export type ConnectIdentity = {
  userName: string;
  /** The session token exactly as stored; undefined when none is stored. */
  token: string | undefined;
  clientId: string;
};

/** What the live monitor's session hands the MQTT client together with the broker URL. */
export function connectOptions(identity: ConnectIdentity, url: string, reconnectPeriod = RECONNECT_PERIOD_MS): IClientOptions {
  return {
    ...brokerClientOptions(url, { username: identity.userName, password: identity.token, clientId: identity.clientId }, reconnectPeriod),
    // Not a connect option of mqtt.js; kept so the record matches what the broker side expects.
    ...({ qos: SESSION_QOS } as object),
  };
}
