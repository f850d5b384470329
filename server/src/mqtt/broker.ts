// The embedded MQTT broker, over WebSocket on path /mqtt. Clients sign in with
// "name(phone)" and a session token; they may only subscribe to the gateways of
// their own elevators and to their own push registrations, and publish nothing.
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWebSocketStream, WebSocketServer } from 'ws';
import type { Caller, Sessions } from '../auth/sessions.js';
import type { DB } from '../db/open.js';
import type { PushService } from '../push/pushService.js';
import { listenOn } from '../listen.js';
import { applyTimeouts, serverOptions, type Timeouts } from '../timeouts.js';
import { ClientIdAccounts } from './clientIdAccounts.js';
import { isOwnOrigin } from './ownOrigin.js';
import { PacketGuard } from './packetGuard.js';

const MAX_FRAME = 256 * 1024;
// No packet of this service comes near these; larger ones are closed before they are buffered.
const PACKET_LIMITS = { maxPacketBytes: 64 * 1024, maxBytesBeforeConnect: 8 * 1024 };
const CONNECT_TIMEOUT_MS = 10_000;
// Longest keep-alive a client may ask for; 0 (never ping) is refused too, so that a
// silent client is dropped after 1.5 times its keep-alive at the latest.
const KEEPALIVE_LIMIT_S = 120;
const IDENTIFIER_REJECTED = 2;
const BAD_USERNAME_OR_PASSWORD = 4;
const GATEWAY_TOPIC = /^qrux\/([^/+#]+)\/gateway\/(g01|g04)$/;
const PUSH_TOPIC = /^push\/([^/+#]+)$/;

/** The broker's store of kept sessions, as far as the client-id rule reads it (aedes's typings leave it out). */
type KeptSessions = { persistence: { subscriptionsByClient(client: { id: string }): Promise<unknown[]> } };

export interface PublishOptions {
  /** Kept for clients that subscribe later, as the topic's last record. */
  retain?: boolean;
}

export interface Broker {
  port: number;
  /** Delivered to each subscriber at the QoS its subscription was granted. */
  publish(topic: string, payload: string, options?: PublishOptions): void;
  /** Forgets the retained records (after the database was reset to its seed). */
  clearRetained(): void;
  /** Closes the live connections of an account whose sessions ended. */
  disconnectAccount(customerId: number): void;
  /** Closes every live connection (after the database was reset to its seed). */
  disconnectAll(): void;
  close(): Promise<void>;
}

/** Told who listens to which topic, so the gateways report while someone is watching. */
export interface SubscriptionWatcher {
  subscribed(client: object, topic: string): void;
  unsubscribed(client: object, topic: string): void;
  clientGone(client: object): void;
}

export async function startBroker(o: {
  host: string;
  port: number;
  db: DB;
  sessions: Sessions;
  push: PushService;
  timeouts: Timeouts;
  /** Browser origins that may open the WebSocket; ['*'] allows any. Clients without an Origin (phones) always may. */
  webOrigins: string[];
  watcher?: SubscriptionWatcher;
}): Promise<Broker> {
  const callers = new Map<Client, Caller>();
  // Who holds each live client id. A second connection with the same id takes the first one
  // over (MQTT's rule), which is only allowed within one account.
  const idHolders = new Map<string, { client: Client; customerId: number }>();
  const refuse = (done: (err: AuthenticateError, ok: boolean) => void, message: string, returnCode: number) => {
    const err = new Error(message) as AuthenticateError;
    err.returnCode = returnCode;
    done(err, false);
  };
  const ownsGateway = o.db.prepare(
    `SELECT 1 FROM iot_gateways g JOIN elevators e ON e.id = g.elevator_id
     JOIN buildings b ON b.id = e.building_id JOIN real_estates r ON r.id = b.real_estate_id
     WHERE g.iot_code = ? AND r.customer_id = ?`,
  );

  const clientIds = new ClientIdAccounts();

  const aedes = await Aedes.createBroker({
    connectTimeout: CONNECT_TIMEOUT_MS,
    heartbeatInterval: 3_600_000,

    // A keep-alive out of bounds closes the connection: MQTT 3.1.1 has no CONNACK code for it
    // (the library's own limit would answer with code 6).
    // A session kept under the client id is resumed by the account it was kept for only; decided
    // on the packet, before the broker restores anything of it.
    preConnect(_client, packet, done) {
      const keepalive = (packet as { keepalive?: number }).keepalive ?? 0;
      if (keepalive < 1 || keepalive > KEEPALIVE_LIMIT_S) return done(new Error(`keep-alive ${keepalive} s is out of bounds`), false);
      if (packet.clean) return done(null, true);
      const caller = o.sessions.resolve(packet.password?.toString('utf8'));
      const keptAny = async () => (await (aedes as unknown as KeptSessions).persistence.subscriptionsByClient({ id: packet.clientId })).length > 0;
      void clientIds.mayResume(packet.clientId, caller?.customerId, keptAny).then((resume) => {
        if (!resume) packet.clean = true;
        done(null, true);
      });
    },

    authenticate(client, username, password, done) {
      const caller = o.sessions.resolve(password?.toString('utf8'));
      const account = caller && o.sessions.account(caller.customerId);
      if (!caller || !account || username !== `${account.name}(${account.phone})`) {
        return refuse(done, 'bad username or password', BAD_USERNAME_OR_PASSWORD);
      }
      const holder = idHolders.get(client.id);
      if (holder && !holder.client.closed && holder.customerId !== caller.customerId) {
        return refuse(done, 'client id in use by another account', IDENTIFIER_REJECTED);
      }
      idHolders.set(client.id, { client, customerId: caller.customerId });
      clientIds.remember(client.id, caller.customerId);
      callers.set(client, caller);
      done(null, true);
    },

    authorizeSubscribe(client, sub, done) {
      const caller = callers.get(client);
      const gateway = GATEWAY_TOPIC.exec(sub.topic);
      const push = PUSH_TOPIC.exec(sub.topic);
      const allowed =
        !!caller &&
        o.sessions.isLive(caller.sessionId) &&
        ((!!gateway && ownsGateway.get(gateway[1], caller.customerId) !== undefined) || (!!push && o.push.owns(caller.customerId, push[1])));
      // A refused subscription is answered with the failure code, the connection stays.
      done(null, allowed ? sub : null);
    },

    // Clients of this app only listen; the server publishes through aedes.publish.
    authorizePublish(_client, _packet, done) {
      done(new Error('publishing is not allowed'));
    },
  });

  const retainedTopics = new Set<string>();
  const guards = new WeakMap<Client, PacketGuard>();
  aedes.on('connackSent', (packet, client) => {
    if (packet.returnCode === 0) guards.get(client)?.connectAccepted();
  });
  const forget = (client: Client) => {
    callers.delete(client);
    if (idHolders.get(client.id)?.client === client) idHolders.delete(client.id);
    o.watcher?.clientGone(client);
  };
  aedes.on('clientDisconnect', forget);
  aedes.on('clientError', forget);
  // Refused subscriptions come here too, with the failure code as their QoS.
  aedes.on('subscribe', (subs, client) => {
    for (const sub of subs) if ((sub.qos as number) !== 128) o.watcher?.subscribed(client, sub.topic);
  });
  aedes.on('unsubscribe', (topics, client) => {
    for (const topic of topics) o.watcher?.unsubscribed(client, topic);
  });

  const http: Server = createServer(serverOptions(o.timeouts), (_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' }).end('MQTT over WebSocket only');
  });
  applyTimeouts(http, o.timeouts);
  const anyOrigin = o.webOrigins.includes('*');
  const wss = new WebSocketServer({
    server: http,
    path: '/mqtt',
    maxPayload: MAX_FRAME,
    // A page of another site must not sign in with a token it got hold of, nor use the broker at all.
    // Android's WebSocket names the broker's own address as its origin when the app gives none.
    verifyClient: ({ origin, req }: { origin?: string; req: IncomingMessage }) =>
      anyOrigin || !origin || o.webOrigins.includes(origin) || isOwnOrigin(origin, req.headers.host),
  });
  // ws repeats the HTTP server's errors; listenOn already reports a failed listen.
  wss.on('error', () => {});
  wss.on('connection', (socket, req) => {
    // Registered before the stream's own listener: the message that breaches a limit never reaches the broker.
    const guard = new PacketGuard(PACKET_LIMITS);
    socket.on('message', (data: Buffer) => {
      if (!guard.feed(data)) return;
      stream.destroy();
      socket.terminate();
    });
    const stream = createWebSocketStream(socket);
    stream.on('error', () => socket.terminate());
    guards.set(aedes.handle(stream, req), guard);
  });

  try {
    await listenOn(http, o.port, o.host, 'MQTT');
  } catch (err) {
    await new Promise<void>((resolve) => aedes.close(() => resolve()));
    throw err;
  }

  return {
    port: (http.address() as AddressInfo).port,

    publish(topic, payload, options = {}) {
      const retain = options.retain === true;
      if (retain) retainedTopics.add(topic);
      // Sent at the highest QoS: each subscriber gets it at the QoS its subscription was granted.
      aedes.publish({ cmd: 'publish', topic, payload: Buffer.from(payload), qos: 2, retain, dup: false }, () => {});
    },

    clearRetained() {
      // An empty retained message removes the topic's record.
      for (const topic of retainedTopics)
        aedes.publish({ cmd: 'publish', topic, payload: Buffer.alloc(0), qos: 0, retain: true, dup: false }, () => {});
      retainedTopics.clear();
    },

    disconnectAccount(customerId) {
      for (const [client, caller] of callers) {
        if (caller.customerId === customerId && !o.sessions.isLive(caller.sessionId)) {
          callers.delete(client);
          client.close();
        }
      }
    },

    disconnectAll() {
      for (const client of [...callers.keys()]) client.close();
      callers.clear();
    },

    async close() {
      for (const socket of wss.clients) socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
    },
  };
}
