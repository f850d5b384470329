// The simulated car of one gateway: it waits, travels floor by floor to a random
// floor, opens and closes its doors there, and now and then leaves normal service.
// Each step() is one status record in the gateway's own codes.
import type { Floor } from '../records/elevator.js';

export const DIR = { none: 1, up: 2, down: 3 } as const;
export const DOOR = { open: 1, closed: 2, opening: 3, closing: 4 } as const;
const SPECIAL_MODES = [2, 5, 9]; // inspection, fire return, parked — each only briefly

export interface StatusRecord {
  floor: string;
  dsFloor: string;
  dir: number;
  door: number;
  mode: number;
  speed: number;
  loadPercentage: number;
  ts: number;
}

type Phase = 'idle' | 'moving' | 'opening' | 'open' | 'closing' | 'special';

export class CarModel {
  private index: number;
  private target = 0;
  private phase: Phase = 'idle';
  private ticksLeft = 0;
  private mode = 1;
  private load = 0;
  private speed = 0;
  private dir: number = DIR.none;
  private door: number = DOOR.closed;
  private readonly floors: Floor[];

  constructor(
    floors: Floor[],
    private readonly ratedSpeed: number,
    private readonly random: () => number = Math.random,
  ) {
    this.floors = floors.length ? floors : [{ name: '1', displayName: '1' }];
    // Start on the ground floor (the first one shown as "1"), or the lowest.
    this.index = Math.max(0, this.floors.findIndex((f) => f.displayName === '1'));
  }

  step(now = Date.now()): StatusRecord {
    this.advance();
    const f = this.floors[this.index];
    return {
      floor: f.name,
      dsFloor: ` ${f.displayName} `,
      dir: this.dir,
      door: this.door,
      mode: this.mode,
      speed: this.speed,
      loadPercentage: this.load,
      ts: now,
    };
  }

  private advance(): void {
    switch (this.phase) {
      case 'idle':
        return this.leaveIdle();
      case 'special':
        if (--this.ticksLeft <= 0) {
          this.mode = 1;
          this.phase = 'idle';
        }
        return;
      case 'moving':
        return this.travel();
      case 'opening':
        this.door = DOOR.open;
        this.phase = 'open';
        this.ticksLeft = 2 + Math.floor(this.random() * 3);
        this.load = this.random() < 0.4 ? 0 : 10 + Math.floor(this.random() * 80);
        return;
      case 'open':
        if (--this.ticksLeft <= 0) {
          this.door = DOOR.closing;
          this.phase = 'closing';
        }
        return;
      case 'closing':
        this.door = DOOR.closed;
        this.phase = 'idle';
        return;
    }
  }

  private leaveIdle(): void {
    const r = this.random();
    if (r < 0.04) {
      this.phase = 'special';
      this.mode = SPECIAL_MODES[Math.floor(this.random() * SPECIAL_MODES.length)];
      this.ticksLeft = 3 + Math.floor(this.random() * 4);
    } else if (r < 0.5 && this.floors.length > 1) {
      do this.target = Math.floor(this.random() * this.floors.length);
      while (this.target === this.index);
      this.phase = 'moving';
      this.travel();
    }
  }

  /** One floor per step: slow on the first and last floor of a trip, rated speed between. */
  private travel(): void {
    const starting = this.speed === 0;
    this.index += this.target > this.index ? 1 : -1;
    if (this.index === this.target) {
      this.speed = 0;
      this.dir = DIR.none;
      this.door = DOOR.opening;
      this.phase = 'opening';
      return;
    }
    this.dir = this.target > this.index ? DIR.up : DIR.down;
    const lastFloor = Math.abs(this.target - this.index) === 1;
    this.speed = starting || lastFloor ? Math.min(1.0, this.ratedSpeed) : this.ratedSpeed;
  }
}
