// `npm run server`: the back end with settings from the environment.
import { startServer } from './app.js';
import { PortInUseError } from './listen.js';
import { settingsFromEnv } from './settings.js';

const settings = settingsFromEnv();

try {
  const server = await startServer(settings);
  console.log(`REST API on http://${settings.host}:${server.restPort}`);
  console.log(`privacy page on http://${settings.host}:${server.privacyPort}`);
  console.log(`MQTT over WebSocket on ws://${settings.host}:${server.mqttPort}/mqtt`);
  console.log(`database ${settings.dbPath}, demo account "${settings.demoAccount}"`);
  console.log(`ready rest=${server.restPort} privacy=${server.privacyPort} mqtt=${server.mqttPort}`);

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
} catch (err) {
  if (err instanceof PortInUseError) {
    console.error(`error: ${err.message}; stop the other process or set another port in the environment`);
  } else {
    console.error('error: the server could not start:', (err as Error).message);
  }
  process.exit(1);
}
