// Test harness: a whole server on free loopback ports with a fresh database file,
// plus small HTTP and MQTT client helpers.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type MqttClient } from 'mqtt';
import { startServer, type RunningServer } from '../src/app.js';
import type { LogSink } from '../src/log.js';
import type { Settings } from '../src/settings.js';

export const DEMO = { login: 'demo', password: 'demo1234', name: '林晓梅', phone: '13800138000' };
export const OTHER = { login: 'other', password: 'other1234', name: '周建国', phone: '13900139000' };
export const mqttUser = (a: { name: string; phone: string }) => `${a.name}(${a.phone})`;

export interface TestServer extends RunningServer {
  base: string;
  dbPath: string;
  call(method: string, path: string, o?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> }): Promise<Response>;
  json<T = any>(path: string, token: string, query?: Record<string, string | number>): Promise<T>;
  login(account?: { login: string; password: string }): Promise<{ token: string; customer: { id: number; name: string; phone: string } }>;
}

/** `log` receives the server's error log; by default it is dropped, so that tests of failures stay quiet. */
export async function startTestServer(overrides: Partial<Settings> = {}, log: LogSink = () => {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'server-test-'));
  const dbPath = join(dir, 'test.db');
  const server = await startServer(
    {
      host: '127.0.0.1',
      restPort: 0,
      privacyPort: 0,
      mqttPort: 0,
      dbPath,
      uploadDir: join(dir, 'uploads'),
      corsOrigins: ['*'],
      loginCost: 10, // cheap hashes keep the run short; production uses 17
      simRate: 50,
      devRoutes: true,
      ...overrides,
    },
    log,
  );
  const base = `http://127.0.0.1:${server.restPort}`;

  const call: TestServer['call'] = (method, path, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = o.token;
    let body: string | undefined = o.raw;
    if (o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
    return fetch(base + path, { method, headers, body });
  };

  const json: TestServer['json'] = async (path, token, query = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await call('GET', qs ? `${path}?${qs}` : path, { token });
    if (res.status !== 200) throw new Error(`GET ${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };

  const login: TestServer['login'] = async (account = DEMO) => {
    const res = await call('POST', '/login/iot-back-end', { body: { login: account.login, password: account.password } });
    const body = await res.json();
    if (!body.success) throw new Error(`login failed: ${body.message}`);
    return body;
  };

  return {
    ...server,
    base,
    dbPath,
    call,
    json,
    login,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Connects and resolves once the broker accepted, or rejects with the refusal. */
export function mqttConnect(
  port: number,
  username: string,
  password: string,
  o: { clientId?: string; keepalive?: number } = {},
): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    const client = connect(`ws://127.0.0.1:${port}/mqtt`, {
      username,
      password,
      reconnectPeriod: 0,
      connectTimeout: 5000,
      clientId: o.clientId ?? `test_${Math.random().toString(16).slice(2, 8)}`,
      ...(o.keepalive !== undefined && { keepalive: o.keepalive }),
    });
    client.once('connect', () => resolve(client));
    client.once('error', (err) => {
      client.end(true);
      reject(err);
    });
  });
}

/** Subscribes and returns the granted QoS per topic (128 = refused; a refusal is tested one topic at a time). */
export async function subscribe(client: MqttClient, topics: string[]): Promise<number[]> {
  return new Promise((resolve, reject) =>
    client.subscribe(topics, (err, granted) => {
      // mqtt.js turns a refusal (SUBACK code 128) into a "Subscribe error"; the tests compare codes.
      if (err && /^Subscribe error/.test(err.message)) return resolve(topics.map(() => 128));
      if (err) return reject(err);
      resolve((granted ?? []).map((g) => g.qos));
    }),
  );
}

/** The next message on a topic, parsed as JSON. */
export function nextMessage(client: MqttClient, topic: string): Promise<any> {
  return new Promise((resolve) => {
    const onMessage = (t: string, payload: Buffer) => {
      if (t !== topic) return;
      client.off('message', onMessage);
      resolve(JSON.parse(payload.toString('utf8')));
    };
    client.on('message', onMessage);
  });
}

export const closed = (client: MqttClient) => new Promise<void>((resolve) => client.once('close', () => resolve()));

/** A JSON POST sent from a given loopback address (127.0.0.0/8 all reach the server), as another host would. */
export function postFrom(localAddress: string, port: number, path: string, body: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Rejects when `promise` has not settled within `ms`: for events that must happen, bounded so that a missing one fails instead of hanging. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
