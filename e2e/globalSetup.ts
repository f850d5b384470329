import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// @ts-ignore plain ES module helpers shared with the npm scripts
import { buildWeb } from '../scripts/buildWeb.mjs';
// @ts-ignore
import { freePort, startBackend } from '../scripts/lib.mjs';
// @ts-ignore
import { serveStatic } from '../scripts/serveStatic.mjs';

/**
 * A fresh back end on free ports with a fresh database, and a web build
 * pointed at it, for the whole browser run.
 */
export default async function globalSetup() {
  const [rest, privacy, mqtt, web] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-db-'));
  const webOrigin = `http://127.0.0.1:${web}`;

  const backend = await startBackend(
    {
      REST_PORT: String(rest),
      PRIVACY_PORT: String(privacy),
      MQTT_PORT: String(mqtt),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dataDir, 'e2e.db'),
      CORS_ORIGINS: webOrigin,
      LOGIN_COST: '14',
      SIM_RATE: '4',
      SIM_DURATION_S: '120',
      NODE_ENV: 'test',
    },
    { quiet: true },
  );

  process.env.EXPO_PUBLIC_SERVER_NAME = `http://127.0.0.1:${rest}`;
  process.env.EXPO_PUBLIC_MQTT_URL = `ws://127.0.0.1:${mqtt}/mqtt`;
  process.env.EXPO_PUBLIC_PRIVACY_URL = `http://127.0.0.1:${privacy}/${encodeURIComponent('产品App-隐私政策.html')}`;
  const out = buildWeb('dist/e2e-web');
  const server = await serveStatic(out, web, '127.0.0.1');

  process.env.E2E_WEB_URL = webOrigin;
  process.env.E2E_REST_URL = `http://127.0.0.1:${rest}`;
  process.env.E2E_MQTT_URL = `ws://127.0.0.1:${mqtt}/mqtt`;
  process.env.E2E_PRIVACY_URL = process.env.EXPO_PUBLIC_PRIVACY_URL;

  return async () => {
    server.close();
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
}
