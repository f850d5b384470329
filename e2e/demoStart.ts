// `npm start` as a user runs it, on ports of its own and with a database of its own.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

const root = path.resolve(__dirname, '..');

export type DemoPorts = { REST_PORT: string; PRIVACY_PORT: string; MQTT_PORT: string; WEB_PORT: string };

export async function freeDemoPorts(): Promise<DemoPorts> {
  const [rest, privacy, mqtt, web] = [await freePort(), await freePort(), await freePort(), await freePort()];
  return { REST_PORT: String(rest), PRIVACY_PORT: String(privacy), MQTT_PORT: String(mqtt), WEB_PORT: String(web) };
}

export class Demo {
  private out = '';
  private err = '';
  private readonly exited: Promise<number | null>;

  private constructor(
    readonly ports: DemoPorts,
    private readonly child: ChildProcess,
    private readonly dataDir: string,
  ) {
    child.stdout?.on('data', (chunk: Buffer) => (this.out += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.err += chunk.toString()));
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  }

  /** Runs `npm start` (its script) with these ports; the demo database and uploads in a folder of their own. */
  static launch(ports: DemoPorts): Demo {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'demo-'));
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...ports, DB_PATH: path.join(dataDir, 'demo.db'), UPLOAD_DIR: path.join(dataDir, 'uploads') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new Demo(ports, child, dataDir);
  }

  get webUrl(): string {
    return `http://localhost:${this.ports.WEB_PORT}`;
  }

  get stdout(): string {
    return this.out;
  }

  get stderr(): string {
    return this.err;
  }

  /** Resolves once the start prints the app's address; fails if it stops first. */
  async ready(): Promise<void> {
    const started = new Promise<void>((resolve) => {
      const check = () => this.out.includes('The app:') && resolve();
      this.child.stdout?.on('data', check);
      check();
    });
    const stopped = this.exited.then((code) => {
      throw new Error(`npm start stopped (exit ${code}):\n${this.out}\n${this.err}`);
    });
    await Promise.race([started, stopped]);
  }

  /** Its exit code, once it has stopped. */
  exitCode(): Promise<number | null> {
    return this.exited;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGTERM');
    await this.exited;
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
