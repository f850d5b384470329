// `npm run server`: the back end with settings from the environment.
import { startServer } from './app.js';
import { DatabaseNotWritableError } from './db/open.js';
import { PortInUseError } from './listen.js';
import { SettingError, settingsFromEnv } from './settings.js';
import { UploadDirNotWritableError } from './uploads/uploadStore.js';

/** The one line a failed start prints. */
function startFailure(err: unknown): string {
  // The known failures already name their subject, so only the remedy is appended, as in "MQTT
  // port 1883 is already in use; stop the other process…".
  if (err instanceof PortInUseError) return `${err.message}; stop the other process or set another port in the environment`;
  if (err instanceof SettingError) return `${err.message}; fix the setting in the environment`;
  if (err instanceof DatabaseNotWritableError) return `${err.message}; check the permissions of the file and its folder, or set DB_PATH`;
  if (err instanceof UploadDirNotWritableError) return `${err.message}; check the permissions of the folder, or set UPLOAD_DIR`;
  // Any other failure is reduced to its message; the stack is not printed.
  return `the server could not start: ${(err as Error).message}`;
}

try {
  // Read first, so a bad setting ends the start before `startServer` is called.
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  console.log(`REST API on http://${settings.host}:${server.restPort}`);
  console.log(`privacy page on http://${settings.host}:${server.privacyPort}`);
  console.log(`MQTT over WebSocket on ws://${settings.host}:${server.mqttPort}/mqtt`);
  console.log(`database ${settings.dbPath}, demo account "${settings.demoAccount}"`);
  if (settings.devRoutes) console.log('development routes /dev/reset and /dev/push are on');
  // Printed only once `startServer` has resolved, with the ports the server reports instead of the
  // ones asked for.
  console.log(`ready rest=${server.restPort} privacy=${server.privacyPort} mqtt=${server.mqttPort}`);

  // Makes a second signal during shutdown a no-op, so `server.close()` runs once and the exit
  // waits for it.
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    await server.close();
    process.exit(0);
  };
  // Installed after the start succeeded; until then a signal has Node's default effect and ends
  // the process at once.
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
} catch (err) {
  // Line breaks inside a message are folded into single spaces, so "a\n  b" prints as "a b" and
  // the failure stays on one line.
  console.error(`error: ${startFailure(err).replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
}
