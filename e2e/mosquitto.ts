// Debian's Mosquitto as a deployment's broker: a WebSocket listener for the app on the
// port its build was given, and a plain listener on a free port for mosquitto_pub.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

const HOST = '127.0.0.1';
// Debian installs the broker in /usr/sbin, which a user's PATH may lack.
const MOSQUITTO = existsSync('/usr/sbin/mosquitto') ? '/usr/sbin/mosquitto' : 'mosquitto';
const MISSING = 'Mosquitto is needed for these tests: apt-get install mosquitto mosquitto-clients';

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

export type MosquittoOptions = {
  /** The WebSocket listener signs in only the users of a password file (it starts empty). */
  passwords?: Record<string, string>;
};

export type PublishOptions = { retain?: boolean; qos?: 0 | 1 | 2; protocol?: 'mqttv5' | 'mqttv311' | 'mqttv31' };

export class Mosquitto {
  private process: ChildProcess | undefined;
  private log = '';

  private constructor(
    readonly wsPort: number,
    readonly tcpPort: number,
    private readonly dir: string,
    private readonly secured: boolean,
  ) {}

  /** Starts Mosquitto with a WebSocket listener on `wsPort`; anonymous unless given passwords. */
  static async start(wsPort: number, options: MosquittoOptions = {}): Promise<Mosquitto> {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'mosquitto-'));
    // Run as root, Mosquitto drops to its own user, which must still read these files.
    chmodSync(dir, 0o755);
    const broker = new Mosquitto(wsPort, await freePort(HOST), dir, options.passwords !== undefined);
    if (options.passwords) broker.setPasswords(options.passwords);
    const lines = [
      'per_listener_settings true',
      'persistence false',
      'log_dest stderr',
      `listener ${wsPort} ${HOST}`,
      'protocol websockets',
      ...(broker.secured ? ['allow_anonymous false', `password_file ${broker.passwordFile}`] : ['allow_anonymous true']),
      `listener ${broker.tcpPort} ${HOST}`,
      'allow_anonymous true',
    ];
    writeFileSync(broker.configFile, lines.join('\n') + '\n', { mode: 0o644 });
    await broker.run();
    return broker;
  }

  private get configFile() {
    return path.join(this.dir, 'mosquitto.conf');
  }

  private get passwordFile() {
    return path.join(this.dir, 'passwd');
  }

  /** Writes the password file anew (mosquitto_passwd hashes each entry). Mosquitto reads it at start and on reload. */
  setPasswords(passwords: Record<string, string>): void {
    rmSync(this.passwordFile, { force: true });
    writeFileSync(this.passwordFile, '', { mode: 0o644 });
    for (const [user, password] of Object.entries(passwords)) execFileSync('mosquitto_passwd', ['-b', this.passwordFile, user, password]);
    chmodSync(this.passwordFile, 0o644);
  }

  /** Makes the running broker read its password file again, as an administrator would (SIGHUP). */
  reload(): void {
    this.process?.kill('SIGHUP');
  }

  private async run(): Promise<void> {
    const child = spawn(MOSQUITTO, ['-c', this.configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
    child.stderr!.on('data', (chunk: Buffer) => (this.log += chunk.toString()));
    child.on('error', (error) => (this.log += `${MISSING} (${error.message})`));
    this.process = child;
    const started = Date.now();
    while (!(await listening(this.wsPort)) || !(await listening(this.tcpPort))) {
      if (child.pid === undefined || child.exitCode !== null || Date.now() - started > 10_000)
        throw new Error(`Mosquitto did not start:\n${this.log}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Stops the broker and waits until it has gone. */
  async stop(): Promise<void> {
    const child = this.process;
    this.process = undefined;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  /** Stopped, then started again on the same ports, as after a restart of the service. */
  async restart(): Promise<void> {
    await this.stop();
    await this.run();
  }

  /** Publishes one message with mosquitto_pub over the plain listener. */
  publish(topic: string, payload: string, options: PublishOptions = {}): void {
    // An id of 23 characters at most: MQTT 3.1 allows no more.
    const clientId = `pub${Math.random().toString(16).slice(2, 10)}`;
    const args = ['-h', HOST, '-p', String(this.tcpPort), '-i', clientId, '-t', topic, '-m', payload, '-q', String(options.qos ?? 0)];
    if (options.retain) args.push('-r');
    if (options.protocol) args.push('-V', options.protocol);
    execFileSync('mosquitto_pub', args);
  }

  async close(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }

  /** What Mosquitto wrote to its log, for a failure message. */
  output(): string {
    return this.log;
  }
}
