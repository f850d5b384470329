import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Starts the stack for the whole browser run (scripts/e2eStack.mjs) and hands
 * its addresses to the tests through the environment.
 */
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['scripts/e2eStack.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_MOSQUITTO: '1' },
  });
  const urls = await new Promise<Record<string, string>>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) resolve(JSON.parse(line.slice('E2E_READY '.length)));
    });
    child.on('exit', (code) => reject(new Error(`the test stack stopped (exit ${code}):\n${output}`)));
  });
  process.env.E2E_WEB_URL = urls.web;
  process.env.E2E_REST_URL = urls.rest;
  process.env.E2E_MQTT_URL = urls.mqtt;
  process.env.E2E_PRIVACY_URL = urls.privacy;
  process.env.E2E_DB_PATH = urls.db;
  // The second build (the live monitor against Mosquitto, none of our back end's own paths), and the port its broker is to listen on.
  process.env.E2E_MOSQUITTO_WEB_URL = urls.mosquittoWeb;
  process.env.E2E_MOSQUITTO_PORT = urls.mosquittoMqttPort;
  return async () => {
    child.kill('SIGTERM');
  };
}
