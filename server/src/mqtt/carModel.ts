// The simulated car of one gateway, in real time: it travels between floors at
// its rated speed (3 m a floor, with acceleration and braking), its doors take
// longer than the panel's 2 s slide to open and close, it waits at the floor,
// and now and then it leaves normal service for one of the special modes.
// step(now) samples the car and returns one status record in the gateway's codes.
import type { Floor } from '../records/elevator.js';
import { travelProfile, type TravelProfile } from './travelProfile.js';

export const DIR = { none: 1, up: 2, down: 3 } as const;
export const DOOR = { open: 1, closed: 2, opening: 3, closing: 4 } as const;
export const MODE = {
  normal: 1,
  inspection: 2,
  safetyOpen: 3,
  faultStop: 4,
  fireReturn: 5,
  fireman: 6,
  earthquake: 7,
  emergencyPower: 8,
  parked: 9,
  independent: 10,
  hung: 11,
  emergencyStop: 12,
  dedicated: 13,
  outOfService: 14,
} as const;

/** How the gateway names the car's floor: its text name, that name as a number, or not at all (indicator text only). */
export type FloorReport = 'name' | 'number' | 'display';

export const FLOOR_HEIGHT_M = 3;
export const ACCELERATION = 0.8; // m/s²
/** Opening and closing take longer than the panel's 2 s slide, so the leaves always arrive. */
export const DOOR_MOTION_MS = 2500;
const INSPECTION_SPEED = 0.3;
const EMERGENCY_POWER_SPEED = 0.5;
const SPECIAL_CHANCE = 0.2; // of each new activity
const SPECIAL_MODES = Object.values(MODE).filter((m) => m !== MODE.normal);

export interface StatusRecord {
  floor?: string | number;
  dsFloor: string;
  dir: number;
  door: number;
  mode: number;
  speed: number;
  loadPercentage: number;
  ts: number;
}

export interface CarSpec {
  /** The gateway's floors, lowest first: `name` as it reports them, `displayName` as its indicator shows them. */
  floors: Floor[];
  ratedSpeed: number;
  report: FloorReport;
}

type Step = { kind: 'stand'; door: number; ms: number; mode: number; load?: number } | { kind: 'travel'; to: number; speed: number; mode: number };

interface Active {
  step: Step;
  start: number;
  ms: number;
  /** When it was first in a record. */
  shownAt?: number;
  travel?: { from: number; profile: TravelProfile };
}

/** The floor a car starts from and returns to: the first one that is not below ground ("-1", "B1"). */
export function groundFloorIndex(floors: Floor[]): number {
  const index = floors.findIndex((f) => !/^\s*[-B]/i.test(f.displayName));
  return Math.max(0, index);
}

export class CarModel {
  private readonly floors: Floor[];
  private readonly ground: number;
  private position: number; // metres above the lowest floor
  private load = 0;
  private queue: Step[] = [];
  private active: Active;

  constructor(
    private readonly spec: CarSpec,
    start = Date.now(),
    private readonly random: () => number = Math.random,
  ) {
    this.floors = spec.floors.length ? spec.floors : [{ name: '1', displayName: '1' }];
    this.ground = groundFloorIndex(this.floors);
    this.position = this.ground * FLOOR_HEIGHT_M;
    // It answers a call first, so a new look at the monitor sees the car move.
    this.queue = this.floors.length > 1 ? this.trip(MODE.normal, this.randomFloor(2)) : this.doorCycle(MODE.normal, 4000);
    this.active = this.begin(this.queue.shift()!, start);
  }

  step(now = Date.now()): StatusRecord {
    this.advanceTo(now);
    const a = this.active;
    a.shownAt ??= now;
    let speed = 0;
    let dir: number = DIR.none;
    // At the very instant of departure the car still stands.
    if (a.travel && now > a.start) {
      const { s, v } = a.travel.profile.at(Math.min(now - a.start, a.ms) / 1000);
      const up = a.step.kind === 'travel' && a.step.to * FLOOR_HEIGHT_M > a.travel.from;
      this.position = a.travel.from + (up ? s : -s);
      speed = Math.max(0.01, Math.round(v * 100) / 100);
      dir = up ? DIR.up : DIR.down;
    }
    const floor = this.floors[this.floorIndex()];
    const record: StatusRecord = {
      dsFloor: ` ${floor.displayName} `,
      dir,
      door: a.step.kind === 'stand' ? a.step.door : DOOR.closed,
      mode: a.step.mode,
      speed,
      loadPercentage: this.load,
      ts: now,
    };
    if (this.spec.report === 'name') record.floor = floor.name;
    else if (this.spec.report === 'number') record.floor = Number(floor.name);
    return record;
  }

  private floorIndex(): number {
    return Math.min(this.floors.length - 1, Math.max(0, Math.round(this.position / FLOOR_HEIGHT_M)));
  }

  private advanceTo(now: number): void {
    for (;;) {
      const a = this.active;
      // A standing state (a door state above all) lasts its time from the first record that
      // shows it, so however slowly records go out, each one is seen for its whole time.
      const end = a.step.kind === 'travel' ? a.start + a.ms : a.shownAt === undefined ? Infinity : a.shownAt + a.ms;
      if (now < end) return;
      if (a.step.kind === 'travel') this.position = a.step.to * FLOOR_HEIGHT_M;
      if (this.queue.length === 0) this.queue = this.plan();
      this.active = this.begin(this.queue.shift()!, end);
    }
  }

  private begin(step: Step, start: number): Active {
    if (step.kind === 'stand') {
      if (step.load !== undefined) this.load = step.load;
      return { step, start, ms: step.ms };
    }
    const from = this.position;
    const profile = travelProfile(Math.abs(step.to * FLOOR_HEIGHT_M - from), step.speed, ACCELERATION);
    return { step, start, ms: profile.duration * 1000, travel: { from, profile } };
  }

  /** The next activity: mostly a trip to a call, now and then a special mode. */
  private plan(): Step[] {
    if (this.random() < SPECIAL_CHANCE) return this.special(SPECIAL_MODES[Math.floor(this.random() * SPECIAL_MODES.length)]);
    if (this.floors.length < 2 || this.random() < 0.1) return this.doorCycle(MODE.normal);
    return this.trip(MODE.normal, this.randomFloor(1));
  }

  private special(mode: number): Step[] {
    const here = this.floorIndex();
    const hold = (ms: number, door: number = DOOR.closed): Step => ({ kind: 'stand', door, ms, mode });
    switch (mode) {
      case MODE.inspection: {
        // A technician on the car roof creeps it one floor.
        const to = here + 1 < this.floors.length ? here + 1 : Math.max(0, here - 1);
        return [
          hold(3000),
          { kind: 'travel', to, speed: INSPECTION_SPEED, mode },
          hold(6000),
          { kind: 'stand', door: DOOR.closed, ms: 1000, mode: MODE.normal },
        ];
      }
      case MODE.fireReturn:
      case MODE.emergencyPower: {
        const speed = mode === MODE.emergencyPower ? EMERGENCY_POWER_SPEED : this.spec.ratedSpeed;
        const travel: Step[] = here === this.ground ? [] : [{ kind: 'travel', to: this.ground, speed, mode }];
        return [...travel, ...this.doorCycle(mode, 10_000 + this.random() * 8000, 0)];
      }
      case MODE.parked: {
        const travel: Step[] = here === this.ground ? [] : [{ kind: 'travel', to: this.ground, speed: this.spec.ratedSpeed, mode }];
        return [...travel, hold(15_000 + this.random() * 10_000), this.idle(MODE.normal)];
      }
      case MODE.earthquake:
        return [...this.doorCycle(mode, 12_000, 0), this.idle(MODE.normal)];
      case MODE.fireman:
      case MODE.independent:
      case MODE.dedicated:
        return this.floors.length > 1 ? this.trip(mode, this.randomFloor(1)) : this.doorCycle(mode);
      default:
        // Safety circuit open, fault stop, hung, emergency stop, out of service: the car stands.
        return [hold(10_000 + this.random() * 10_000), this.idle(MODE.normal)];
    }
  }

  private trip(mode: number, to: number): Step[] {
    const speed = this.spec.ratedSpeed;
    return [{ kind: 'travel', to, speed, mode }, ...this.doorCycle(mode)];
  }

  /** Opening, open while people get in and out, closing, then a wait with the doors shut. */
  private doorCycle(mode: number, openMs = 3000 + this.random() * 3000, load = this.newLoad()): Step[] {
    return [
      { kind: 'stand', door: DOOR.opening, ms: DOOR_MOTION_MS, mode },
      { kind: 'stand', door: DOOR.open, ms: openMs, mode, load },
      { kind: 'stand', door: DOOR.closing, ms: DOOR_MOTION_MS, mode },
      this.idle(mode),
    ];
  }

  private idle(mode: number): Step {
    return { kind: 'stand', door: DOOR.closed, ms: 2000 + this.random() * 6000, mode };
  }

  private newLoad(): number {
    return this.random() < 0.4 ? 0 : 10 + Math.floor(this.random() * 80);
  }

  /** A floor at least `away` floors from the car's (as far as the shaft allows). */
  private randomFloor(away: number): number {
    const here = this.floorIndex();
    const candidates = this.floors.map((_, i) => i).filter((i) => Math.abs(i - here) >= away);
    const list = candidates.length ? candidates : this.floors.map((_, i) => i).filter((i) => i !== here);
    return list[Math.floor(this.random() * list.length)];
  }
}
