// Simulated IoT gateways. A gateway publishes status records on
// qrux/{iotCode}/gateway/g01, and now and then a record on .../g04, while any
// client subscribes to its topics and for a while after a start request, so a
// monitor that reconnects after a restart of the back end gets data again.
// Some gateways go quiet now and then: their car goes on, nothing is sent.
import { CarModel, type CarSpec } from './carModel.js';
import { GatewayListeners } from './gatewayListeners.js';

export const statusTopic = (iotCode: string) => `qrux/${iotCode}/gateway/g01`;
export const extraTopic = (iotCode: string) => `qrux/${iotCode}/gateway/g04`;

const G04_EVERY_MS = 10_000;
/** Seconds (from, to) a quiet gateway reports before it drops off, and how long it stays quiet. */
const QUIET = { afterS: [45, 120], forS: [15, 40] } satisfies QuietSpells;

export interface QuietSpells {
  afterS: [number, number];
  forS: [number, number];
}

export interface GatewaySpec extends CarSpec {
  /** The gateway drops off now and then. */
  goesQuiet: boolean;
}

interface Running {
  timer: NodeJS.Timeout;
  /** Until when the last start request keeps it running (0: only while listened to). */
  until: number;
  car: CarModel;
  spec: GatewaySpec;
  nextExtra: number;
  quiet: { from: number; to: number };
}

export interface SimulatorOptions {
  rate: number;
  durationS: number;
  /** The gateway's car, or undefined for a gateway that is unknown or off line (it never reports). */
  find(iotCode: string): GatewaySpec | undefined;
  random?: () => number;
  quiet?: QuietSpells;
}

export class GatewaySimulator {
  private running = new Map<string, Running>();
  private readonly listeners = new GatewayListeners();
  private closed = false;
  private readonly random: () => number;

  constructor(
    private readonly publish: (topic: string, payload: string) => void,
    private readonly opts: SimulatorOptions,
  ) {
    this.random = opts.random ?? Math.random;
  }

  /** A start request: the gateway runs for the configured time from now, at least. */
  start(iotCode: string): boolean {
    return this.run(iotCode, Date.now() + this.opts.durationS * 1000);
  }

  /** A broker client was granted a subscription. */
  subscribed(client: object, topic: string): void {
    const code = this.listeners.add(client, topic);
    if (code !== undefined) this.run(code, 0);
  }

  unsubscribed(client: object, topic: string): void {
    this.listeners.remove(client, topic);
  }

  /** A broker client disconnected. */
  clientGone(client: object): void {
    this.listeners.drop(client);
  }

  isRunning(iotCode: string): boolean {
    return this.running.has(iotCode);
  }

  /** Stops every gateway; subscriptions and start requests start them again. */
  stopAll(): void {
    for (const code of [...this.running.keys()]) this.stop(code);
  }

  close(): void {
    this.closed = true;
    this.stopAll();
  }

  private run(iotCode: string, until: number): boolean {
    if (this.closed) return false;
    const current = this.running.get(iotCode);
    if (current) {
      current.until = Math.max(current.until, until);
      return true;
    }
    const spec = this.opts.find(iotCode);
    if (!spec) return false;
    const now = Date.now();
    const run: Running = {
      until,
      spec,
      car: new CarModel(spec, now, this.random),
      nextExtra: now,
      quiet: this.nextQuiet(now, spec),
      timer: undefined!,
    };
    run.timer = setInterval(() => this.tick(iotCode, run), Math.max(1, 1000 / this.opts.rate));
    run.timer.unref();
    this.running.set(iotCode, run);
    this.tick(iotCode, run); // the first record at once, so the screen fills without waiting
    return true;
  }

  private nextQuiet(now: number, spec: GatewaySpec): { from: number; to: number } {
    if (!spec.goesQuiet) return { from: Infinity, to: Infinity };
    const spells = this.opts.quiet ?? QUIET;
    const between = ([low, high]: [number, number]) => (low + this.random() * (high - low)) * 1000;
    const from = now + between(spells.afterS);
    return { from, to: from + between(spells.forS) };
  }

  private tick(iotCode: string, run: Running): void {
    const now = Date.now();
    if (now > run.until && this.listeners.count(iotCode) === 0) return this.stop(iotCode);
    // The car goes on while the gateway is quiet; only its records are lost.
    const record = run.car.step(now);
    if (now >= run.quiet.to) run.quiet = this.nextQuiet(now, run.spec);
    if (now >= run.quiet.from) return;
    this.publish(statusTopic(iotCode), JSON.stringify(record));
    if (now >= run.nextExtra) {
      run.nextExtra = now + G04_EVERY_MS;
      this.publish(
        extraTopic(iotCode),
        JSON.stringify({
          ts: now,
          online: true,
          signalStrength: -60 - Math.floor(this.random() * 25),
          temperature: Math.round((28 + this.random() * 8) * 10) / 10,
        }),
      );
    }
  }

  private stop(iotCode: string): void {
    const run = this.running.get(iotCode);
    if (run) clearInterval(run.timer);
    this.running.delete(iotCode);
  }
}
