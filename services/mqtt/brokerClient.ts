import type { IClientOptions, MqttClient } from 'mqtt';

type Mqtt = (typeof import('mqtt'))['default'];

export type BrokerEndpoint = { protocol: 'ws' | 'wss'; port: number };

/** The port a WebSocket URL without one goes to. */
const SCHEME_PORTS = { ws: 80, wss: 443 } as const;

/**
 * Scheme and port as the broker URL gives them; a URL without a port goes to
 * its scheme's own (80 for ws, 443 for wss), as a browser would take it. The
 * client lets these options override the URL, so they must come from it.
 */
export function brokerEndpoint(url: string): BrokerEndpoint {
  // Parsed by hand: React Native's URL has no `port`.
  const match = /^(wss?):\/\/(?:\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i.exec(url.trim());
  const protocol = match?.[1]?.toLowerCase() === 'wss' ? 'wss' : 'ws';
  const port = match?.[2] ? Number(match[2]) : SCHEME_PORTS[protocol];
  return { protocol, port };
}

export type BrokerSignIn = {
  username: string;
  /** Undefined signs in without a password; the broker's refusal then comes as an error. */
  password: string | undefined;
  clientId: string;
};

/** What every broker client of the app is given beside the URL. */
export function brokerClientOptions(url: string, signIn: BrokerSignIn, reconnectPeriod: number): IClientOptions {
  const { protocol, port } = brokerEndpoint(url);
  return {
    port,
    protocol,
    username: signIn.username,
    password: signIn.password,
    clientId: signIn.clientId,
    reconnectPeriod,
    // A refused sign-in is tried again too: a broker answers "server unavailable"
    // while it restarts, and a credential store may learn of a new token late.
    reconnectOnConnackError: true,
  };
}

// mqtt.js's own trace prints whole packets, the CONNECT with its password among them.
function quietClientTrace(): void {}

/**
 * Creates a client for the broker without connecting it yet, so the caller's
 * handlers are in place before the first packet leaves (`client.connect()`).
 * `onError` hears every error once, also a failed WebSocket, which mqtt.js
 * itself passes over in silence when it carries no error code (a browser's
 * never does, nor a refused upgrade).
 */
export function createBrokerClient(mqtt: Mqtt, url: string, options: IClientOptions, onError: (error: Error) => void): MqttClient {
  const client = mqtt.connect(url, { ...options, manualConnect: true, log: quietClientTrace });
  const reported = new WeakSet<object>();
  const report = (error: Error) => {
    if (error && typeof error === 'object') {
      if (reported.has(error)) return;
      reported.add(error);
    }
    onError(error);
  };
  // Always listened to: an error event without a listener would throw.
  client.on('error', report);
  // Every attempt builds a new transport and sends its CONNECT on it at once.
  client.on('packetsend', (packet) => {
    if (packet.cmd === 'connect') client.stream?.on('error', report);
  });
  return client;
}

/** Ends a client for good, also one whose connection is still being opened. */
export function endBrokerClient(client: MqttClient): void {
  // A client made with manualConnect re-arms its reconnection after end()
  // unless the period is 0.
  client.options.reconnectPeriod = 0;
  // Before the broker's answer a DISCONNECT would only wait in the queue:
  // such a connection is cut instead.
  client.end(!client.connected);
}
