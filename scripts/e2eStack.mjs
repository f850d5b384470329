// The stack a browser run talks to: a fresh back end on free ports with a fresh
// database, and a web build pointed at it. Prints one line "E2E_READY {json}".
// Benchmarks reuse it with more seed data or a faster gateway (E2E_* settings).
// With E2E_MOSQUITTO=1 a second web build, served on its own port, talks to a
// broker on a port kept for it, which the tests start themselves (Mosquitto).
// The second build stands for a build against a service's own back end: it asks
// none of our reference back end's own paths (EXPO_PUBLIC_HEALTH_SUMMARY off).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebAsync } from './buildWeb.mjs';
import { freePort, startBackend } from './lib.mjs';
import { serveStatic } from './serveStatic.mjs';

const [rest, privacy, mqtt, web] = [await freePort(), await freePort(), await freePort(), await freePort()];
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-db-'));
const dbPath = path.join(dataDir, 'e2e.db');
const webOrigin = `http://127.0.0.1:${web}`;
const mosquitto = process.env.E2E_MOSQUITTO === '1' ? { mqtt: await freePort(), web: await freePort() } : undefined;
const mosquittoWebOrigin = mosquitto && `http://127.0.0.1:${mosquitto.web}`;

const backend = await startBackend(
  {
    REST_PORT: String(rest),
    PRIVACY_PORT: String(privacy),
    MQTT_PORT: String(mqtt),
    HOST: '127.0.0.1',
    DB_PATH: dbPath,
    CORS_ORIGINS: [webOrigin, mosquittoWebOrigin].filter(Boolean).join(','),
    LOGIN_COST: process.env.E2E_LOGIN_COST ?? '14',
    SIM_RATE: process.env.E2E_SIM_RATE ?? '4',
    SIM_DURATION_S: process.env.E2E_SIM_DURATION_S ?? '120',
    SEED_ELEVATORS: process.env.E2E_SEED_ELEVATORS ?? '45',
    SEED_MAINTAIN_ORDERS: process.env.E2E_SEED_MAINTAIN_ORDERS ?? '0',
    UPLOAD_DIR: path.join(dataDir, 'uploads'),
    REPAIR_ACCEPT_DELAY_S: process.env.E2E_REPAIR_ACCEPT_DELAY_S ?? '2',
    NODE_ENV: 'test',
    DEV_ROUTES: '1',
    // A machine in UTC whatever this one's zone: the back end's times must still come out in China time.
    TZ: 'UTC',
  },
  { quiet: true },
);

const privacyUrl = `http://127.0.0.1:${privacy}/${encodeURIComponent('产品App-隐私政策.html')}`;
process.env.EXPO_PUBLIC_SERVER_NAME = `http://127.0.0.1:${rest}`;
process.env.EXPO_PUBLIC_MQTT_URL = `ws://127.0.0.1:${mqtt}/mqtt`;
process.env.EXPO_PUBLIC_PRIVACY_URL = privacyUrl;
process.env.EXPO_PUBLIC_HEALTH_SUMMARY = '1';
const mosquittoUrl = mosquitto && `ws://127.0.0.1:${mosquitto.mqtt}/mqtt`;
const [out, mosquittoOut] = await Promise.all([
  buildWebAsync(process.env.E2E_WEB_DIR ?? `dist/e2e-web-${process.pid}`),
  mosquitto &&
    buildWebAsync(`dist/e2e-web-mosquitto-${process.pid}`, { ...process.env, EXPO_PUBLIC_MQTT_URL: mosquittoUrl, EXPO_PUBLIC_HEALTH_SUMMARY: '0' }),
]);
const server = await serveStatic(out, web, '127.0.0.1');
const mosquittoServer = mosquitto && (await serveStatic(mosquittoOut, mosquitto.web, '127.0.0.1'));

const stop = () => {
  server.close();
  mosquittoServer?.close();
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  if (!process.env.E2E_WEB_DIR) rmSync(out, { recursive: true, force: true });
  if (mosquittoOut) rmSync(mosquittoOut, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
backend.on('exit', () => process.exit(1));

console.log(
  'E2E_READY ' +
    JSON.stringify({
      web: webOrigin,
      rest: `http://127.0.0.1:${rest}`,
      mqtt: `ws://127.0.0.1:${mqtt}/mqtt`,
      privacy: privacyUrl,
      // Read by tests that check what the back end stored where no path answers it.
      db: dbPath,
      ...(mosquitto && { mosquittoWeb: mosquittoWebOrigin, mosquittoMqttPort: String(mosquitto.mqtt) }),
    }),
);
