// Simulated IoT gateways. A start request makes a gateway publish status records on
// qrux/{iotCode}/gateway/g01 for a while, and now and then a record on .../g04.
import type { Floor } from '../records/elevator.js';
import { CarModel } from './carModel.js';

export const statusTopic = (iotCode: string) => `qrux/${iotCode}/gateway/g01`;
export const extraTopic = (iotCode: string) => `qrux/${iotCode}/gateway/g04`;

const G04_EVERY = 10; // status records per g04 record

interface Running {
  timer: NodeJS.Timeout;
  until: number;
  car: CarModel;
  count: number;
}

export class GatewaySimulator {
  private running = new Map<string, Running>();

  constructor(
    private readonly publish: (topic: string, payload: string) => void,
    private readonly opts: { rate: number; durationS: number },
  ) {}

  /** Starts the gateway, or extends its time when it already runs. */
  start(iotCode: string, elevator: { floors: Floor[]; ratedSpeed: number }): void {
    const until = Date.now() + this.opts.durationS * 1000;
    const current = this.running.get(iotCode);
    if (current) {
      current.until = until;
      return;
    }
    const run: Running = { until, car: new CarModel(elevator.floors, elevator.ratedSpeed), count: 0, timer: undefined! };
    run.timer = setInterval(() => this.tick(iotCode, run), Math.max(1, 1000 / this.opts.rate));
    run.timer.unref();
    this.running.set(iotCode, run);
    this.tick(iotCode, run); // the first record at once, so the screen fills without waiting
  }

  isRunning(iotCode: string): boolean {
    return this.running.has(iotCode);
  }

  private tick(iotCode: string, run: Running): void {
    const now = Date.now();
    if (now > run.until) return this.stop(iotCode);
    this.publish(statusTopic(iotCode), JSON.stringify(run.car.step(now)));
    if (run.count++ % G04_EVERY === 0) {
      this.publish(
        extraTopic(iotCode),
        JSON.stringify({
          ts: now,
          online: true,
          signalStrength: -60 - Math.floor(Math.random() * 25),
          temperature: Math.round((28 + Math.random() * 8) * 10) / 10,
        }),
      );
    }
  }

  private stop(iotCode: string): void {
    const run = this.running.get(iotCode);
    if (run) clearInterval(run.timer);
    this.running.delete(iotCode);
  }

  close(): void {
    for (const code of [...this.running.keys()]) this.stop(code);
  }
}
