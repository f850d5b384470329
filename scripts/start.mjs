// `npm start`: the reference back end with its demo data, and the web app served beside it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, newestMtime, portInUse, root, startBackend } from './lib.mjs';

// Settles ports and addresses from the environment, rebuilds the web app when it is stale, then
// runs the back end and the static server until a signal or the back end's exit ends the process.
// The EXPO_PUBLIC_ values must be set before the stale check and the build.
ensureDependencies();

const { buildWeb, publicSettings, SOURCES } = await import('./buildWeb.mjs');
const { serveStatic } = await import('./serveStatic.mjs');
const { settingsDigest } = (await import('../metro/buildSettings.js')).default;

/** Ends the start with one line, no stack trace. */
function refuse(line) {
  console.error(line);
  process.exit(1);
}

const env = process.env;
const REST_PORT = env.REST_PORT ?? '8889';
const PRIVACY_PORT = env.PRIVACY_PORT ?? '8888';
const MQTT_PORT = env.MQTT_PORT ?? '8083';
const WEB_PORT = env.WEB_PORT ?? '8081';
const HOST = env.PUBLIC_HOST ?? 'localhost';
const BACKEND_HOST = env.HOST ?? '127.0.0.1';

// A port that is taken fails the start before the build, not after it.
const PORTS = [
  ['REST_PORT', REST_PORT, BACKEND_HOST],
  ['PRIVACY_PORT', PRIVACY_PORT, BACKEND_HOST],
  ['MQTT_PORT', MQTT_PORT, BACKEND_HOST],
  ['WEB_PORT', WEB_PORT, '0.0.0.0'],
];
for (const [index, [name, port, host]] of PORTS.entries()) {
  const twin = PORTS.slice(0, index).find(([, other]) => other === port);
  if (twin) refuse(`${twin[0]} and ${name} are both ${port}: give each its own port.`);
  const inUse = await portInUse(port, host).catch((error) => refuse(`${name} ${port} cannot be used: ${error.message}`));
  if (inUse) refuse(`Port ${port} (${name}) is in use: stop what listens there or set ${name} to another port.`);
}

// The web build reaches the servers at the addresses these settings give.
env.EXPO_PUBLIC_SERVER_NAME ??= `http://${HOST}:${REST_PORT}`;
env.EXPO_PUBLIC_MQTT_URL ??= `ws://${HOST}:${MQTT_PORT}/mqtt`;
// The reference back end has the health summary path: the elevator detail may ask it.
env.EXPO_PUBLIC_HEALTH_SUMMARY ??= '1';
if (PRIVACY_PORT !== '8888') env.EXPO_PUBLIC_PRIVACY_URL ??= `http://${HOST}:${PRIVACY_PORT}/${encodeURIComponent('产品App-隐私政策.html')}`;

// Each set of build settings has a build of its own, so that a second demo with other ports
// never rebuilds the one a first demo is serving.
const out = path.join(root, 'dist', `web-${settingsDigest(publicSettings())}`);
const stampFile = path.join(out, '.build-stamp.json');
const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
const stale = !stamp || stamp.sources < newestMtime(SOURCES) || JSON.stringify(stamp.settings) !== JSON.stringify(publicSettings());
if (stale) {
  console.log('Building the web app…');
  try {
    buildWeb(out);
  } catch {
    refuse('The web build failed (its report is above).');
  }
}

// The back end says itself why it could not start.
const backend = await startBackend({
  REST_PORT,
  PRIVACY_PORT,
  MQTT_PORT,
  // The demo's `npm run push` goes through the development routes.
  DEV_ROUTES: env.DEV_ROUTES ?? '1',
  CORS_ORIGINS: env.CORS_ORIGINS ?? `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT},http://${HOST}:${WEB_PORT}`,
}).catch(() => process.exit(1));
const web = await serveStatic(out, Number(WEB_PORT)).catch((error) => {
  backend.kill();
  refuse(
    error.code === 'EADDRINUSE' ? `Port ${WEB_PORT} (WEB_PORT) is in use: stop what listens there or set WEB_PORT to another port.` : error.message,
  );
});

console.log(`
  The app:    http://${HOST}:${WEB_PORT}   (open it at a phone size, e.g. 390×844)
  Demo login: ${env.DEMO_ACCOUNT ?? 'demo'} / ${env.DEMO_PASSWORD ? '(the DEMO_PASSWORD you set)' : 'demo1234'}
  Stop with Ctrl+C.
`);

/**
 * Exits at once, without waiting for open connections or for the back end to end.
 */
const stop = () => {
  web.close();
  backend.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The code is null when a signal ended the back end, and the exit code is then 1.
backend.on('exit', (code) => {
  console.error(`The back end stopped (exit ${code}).`);
  process.exit(code ?? 1);
});
