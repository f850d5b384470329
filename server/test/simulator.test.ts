/*
 * Tests a simulated lift car and a simulator that publishes status messages for gateways. The car
 * tests run on simulated time: a seeded random source and explicit timestamps give repeatable
 * records, `runs` folds them into stretches of equal value, and the assertions compare the length
 * and order of those stretches. The gateway tests run on the real clock: they start or subscribe,
 * wait some hundred milliseconds and count what reached the publish callback, so their limits
 * leave room for late timers. Each of them closes its simulator in a `finally`, so a failed
 * assertion does not leave it running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CarModel, DIR, DOOR, FLOOR_HEIGHT_M, MODE, type CarSpec, type StatusRecord } from '../src/mqtt/carModel.js';
import { GatewaySimulator, statusTopic, type GatewaySpec } from '../src/mqtt/simulator.js';
import { travelProfile } from '../src/mqtt/travelProfile.js';

/** A repeatable random sequence (mulberry32). */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The state wraps at 2^32; `>>> 0` keeps it an unsigned 32-bit number, and Math.imul below
    // multiplies in 32 bits too, where `*` would lose low bits.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, the same range as
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Names and displays differ on purpose: name '1' shows '-1', name '2' shows '1', up to name '9'
 * showing '8'. A mix-up of the two therefore fails the floor checks below.
 */
const FLOORS = ['-1', '1', '2', '3', '4', '5', '6', '7', '8'].map((displayName, i) => ({ name: String(i + 1), displayName }));
const SPEC: CarSpec = { floors: FLOORS, ratedSpeed: 1.75, report: 'name' };

/** Records of one car sampled `perSecond` times a second for `seconds` of its (simulated) time. */
function sample(spec: CarSpec, perSecond: number, seconds: number, seed = 7): StatusRecord[] {
  const car = new CarModel(spec, 0, seeded(seed));
  const records: StatusRecord[] = [];
  // The sum stays fractional and is rounded only when handed over, so 0.3 records/s gives 0, 3333,
  // 6667, 10000 without drift. The end is included, so 0 seconds still gives one record.
  for (let t = 0; t <= seconds * 1000; t += 1000 / perSecond) records.push(car.step(Math.round(t)));
  return records;
}

/** Runs of records with the same value of `key`: its value, when it was first and when it was last sent. */
function runs(records: StatusRecord[], key: (r: StatusRecord) => unknown) {
  const out: { value: unknown; from: number; to: number; next?: number }[] = [];
  for (const r of records) {
    const last = out.at(-1);
    // Values are compared with ===, so `key` must return a primitive. Records at 0, 1000 and 2000
    // with values a, a, b give {a, from 0, to 1000, next 2000} and {b, from 2000, to 2000}; the
    // last run has no `next`.
    if (last && last.value === key(r)) last.to = r.ts;
    else {
      if (last) last.next = r.ts;
      out.push({ value: key(r), from: r.ts, to: r.ts });
    }
  }
  return out;
}

describe('simulated car', () => {
  test('travel profile: accelerates, runs at the rated speed, brakes; a short trip never reaches it', () => {
    // Each ramp takes 1.75 / 0.8 = 2.19 s and covers half of what full speed would, so the two
    // together add one ramp time to 30 / 1.75 = 17.14 s: 19.33 s in all.
    const long = travelProfile(30, 1.75, 0.8);
    assert.ok(Math.abs(long.duration - (30 / 1.75 + 1.75 / 0.8)) < 1e-9);
    assert.deepEqual(long.at(long.duration), { s: 30, v: 0 });
    assert.equal(long.at(long.duration / 2).v, 1.75);
    // Reaching 2.5 m/s and braking again at 0.8 m/s² needs 2.5² / 0.8 = 7.8 m. With 3 m the speed
    // has to peak earlier, at half time and half way.
    const short = travelProfile(3, 2.5, 0.8);
    assert.ok(Math.abs(short.at(short.duration / 2).s - 1.5) < 1e-9);
    assert.ok(short.at(short.duration / 2).v < 2.5);
  });

  // At 0.3 records/s the samples lie 3.3 s apart, longer than the slide itself, so a door that
  // simply followed the clock could skip a state between two records.
  for (const perSecond of [0.3, 1, 4, 50]) {
    test(`at ${perSecond} records/s every door state is sent for at least the 2 s slide, in order`, () => {
      const doors = runs(sample(SPEC, perSecond, 3600), (r) => r.door);
      const follows: Record<number, number> = {
        [DOOR.closed]: DOOR.opening,
        [DOOR.opening]: DOOR.open,
        [DOOR.open]: DOOR.closing,
        [DOOR.closing]: DOOR.closed,
      };
      assert.deepEqual(new Set(doors.map((d) => d.value)), new Set([1, 2, 3, 4]));
      doors.forEach((d, i) => {
        // The last run is cut off by the end of the sample, so its length says nothing.
        if (d.next === undefined) return;
        // Measured to the first record of the next state: a state sent just once has `from` equal
        // to `to` and would count as 0 ms.
        assert.ok(d.next - d.from >= 2000, `door ${d.value} sent for ${d.next - d.from} ms`);
        assert.equal(doors[i + 1].value, follows[d.value as number]);
      });
    });
  }

  test('moves floor by floor no faster than its rated speed, only with the doors shut', () => {
    const records = sample(SPEC, 50, 1800);
    const index = (r: StatusRecord) => FLOORS.findIndex((f) => f.name === r.floor);
    let trips = 0;
    for (const trip of runs(records, (r) => r.dir !== DIR.none)) {
      // Leaves out the standing stretches and a trip still under way when the sample ends.
      if (!trip.value || trip.next === undefined) continue;
      const during = records.filter((r) => r.ts >= trip.from && r.ts <= trip.to);
      // Counts both end floors, so 4 floors are 3 heights apart and the limit below asks for 2.5
      // of them. A run that stays on one floor gives a negative limit and passes.
      const floors = Math.abs(index(during.at(-1)!) - index(during[0])) + 1;
      // From the first moving record to the stop: at least the distance at full speed.
      assert.ok(trip.next - trip.from >= ((floors - 1.5) * FLOOR_HEIGHT_M * 1000) / SPEC.ratedSpeed, `a trip of ${floors} floors`);
      trips++;
    }
    // Without a minimum number of trips the loop above could pass by checking nothing.
    assert.ok(trips > 20);
    for (let i = 1; i < records.length; i++) {
      const [a, b] = [records[i - 1], records[i]];
      assert.ok(Math.abs(index(b) - index(a)) <= 1, 'no floor skipped');
      assert.ok(b.speed <= SPEC.ratedSpeed);
      if (b.dir !== DIR.none) assert.ok(b.door === DOOR.closed && b.speed > 0, 'moving with the doors shut');
      else assert.equal(b.speed, 0);
      assert.ok(FLOORS.some((f) => f.name === b.floor && b.dsFloor === ` ${f.displayName} `));
    }
  });

  test('leaves normal service for every special mode now and then, and comes back', () => {
    const records = sample(SPEC, 1, 6 * 3600);
    const modes = runs(records, (r) => r.mode);
    assert.deepEqual(new Set(modes.map((m) => m.value)), new Set(Object.values(MODE)));
    assert.ok(records.filter((r) => r.mode === MODE.normal).length > records.length / 2);
    // Fire return ends on the ground floor with the doors open.
    const fire = records.filter((r) => r.mode === MODE.fireReturn && r.door === DOOR.open);
    // `every` is true for an empty list, hence the length check. Floor '2' is the one displayed as
    // '1'.
    assert.ok(fire.length > 0 && fire.every((r) => r.floor === '2'));
  });

  test('reports its floor in the style of its gateway', () => {
    const [named] = sample(SPEC, 1, 0);
    assert.equal(named.floor, '2');
    assert.equal(named.dsFloor, ' 1 ');
    const counted = sample({ floors: [], ratedSpeed: 1, report: 'number' }, 1, 0)[0];
    assert.deepEqual([counted.floor, counted.dsFloor], [1, ' 1 ']);
    const letters = [
      { name: '1', displayName: 'B1' },
      { name: '2', displayName: 'G' },
      { name: '3', displayName: '2' },
    ];
    const shown = sample({ floors: letters, ratedSpeed: 1, report: 'display' }, 2, 60);
    // In this style the `floor` key must be absent altogether, not merely undefined.
    assert.ok(shown.every((r) => !('floor' in r) && ['B1', 'G', '2'].includes(r.dsFloor.trim())));
    assert.equal(shown[0].dsFloor, ' G ');
  });
});

describe('gateway simulator', () => {
  const spec = (goesQuiet = false): GatewaySpec => ({ ...SPEC, goesQuiet });
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  function simulator(o: { durationS?: number; find?: (code: string) => GatewaySpec | undefined; quiet?: boolean } = {}) {
    const sent: { topic: string; at: number }[] = [];
    const sim = new GatewaySimulator((topic) => sent.push({ topic, at: Date.now() }), {
      rate: 50,
      durationS: o.durationS ?? 0.2,
      find: o.find ?? ((code) => (code === 'GW1' ? spec(o.quiet) : undefined)),
      quiet: { afterS: [0.2, 0.2], forS: [0.4, 0.4] },
    });
    const status = () => sent.filter((s) => s.topic === statusTopic('GW1'));
    return { sim, sent, status };
  }

  test('a start request runs the gateway for its duration, then it stops', async () => {
    const { sim, status } = simulator();
    try {
      assert.equal(sim.start('GW1'), true);
      await wait(100);
      // At 50 records/s about five are due in 100 ms; asking for three allows for slow timers.
      assert.ok(status().length >= 3);
      await wait(300);
      assert.equal(sim.isRunning('GW1'), false);
      const count = status().length;
      // 400 ms have passed against a duration of 200 ms. Counting twice shows that publishing has
      // really stopped, not only that the flag says so.
      await wait(100);
      assert.equal(status().length, count);
    } finally {
      sim.close();
    }
  });

  test('runs while a client subscribes, past the duration of a start, and stops when the last one is gone', async () => {
    const { sim, status } = simulator();
    // Clients are told apart by object identity; `a` holds two subscriptions so that its going
    // must drop both.
    const [a, b] = [{}, {}];
    try {
      sim.subscribed(a, 'qrux/GW1/gateway/g01');
      sim.subscribed(a, 'qrux/GW1/gateway/g04');
      sim.subscribed(b, 'qrux/GW1/gateway/g04');
      assert.equal(sim.isRunning('GW1'), true, 'a subscription alone starts it');
      await wait(400);
      assert.equal(sim.isRunning('GW1'), true);
      const before = status().length;
      await wait(100);
      assert.ok(status().length > before, 'still publishing');

      sim.clientGone(a);
      await wait(100);
      assert.equal(sim.isRunning('GW1'), true, 'the other client still listens');
      sim.unsubscribed(b, 'qrux/GW1/gateway/g04');
      await wait(100);
      assert.equal(sim.isRunning('GW1'), false);
    } finally {
      sim.close();
    }
  });

  test('an off-line or unknown gateway never reports, neither on subscription nor on a start request', async () => {
    const { sim, sent } = simulator();
    try {
      sim.subscribed({}, 'qrux/GW2/gateway/g01');
      assert.equal(sim.start('GW2'), false);
      sim.subscribed({}, 'push/abc');
      await wait(100);
      // Looks at `sent`, since `status` keeps only GW1 topics and would hide a message from GW2.
      assert.deepEqual(sent, []);
    } finally {
      sim.close();
    }
  });

  test('a gateway that goes quiet sends nothing for a while, then reports again', async () => {
    const { sim, status } = simulator({ quiet: true });
    try {
      sim.subscribed({}, 'qrux/GW1/gateway/g01');
      // Long enough for 200 ms of reports, 400 ms of silence and the reports after it. Without a
      // return the last message would come at about 200 ms, well short of the 700 ms asked for
      // below.
      await wait(900);
      const times = status().map((s) => s.at);
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      assert.ok(Math.max(...gaps) >= 350, `longest gap ${Math.max(...gaps)} ms`);
      assert.ok(times.at(-1)! - times[0] >= 700, 'it came back');
    } finally {
      sim.close();
    }
  });
});
