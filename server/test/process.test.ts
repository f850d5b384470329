import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { PortInUseError } from '../src/listen.js';
import { CarModel, DIR, DOOR } from '../src/mqtt/carModel.js';
import { startTestServer } from './helpers.js';

test('a port in use fails the start with a clear error, not a hang', async () => {
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const port = (blocker.address() as AddressInfo).port;
  try {
    for (const key of ['restPort', 'privacyPort', 'mqttPort'] as const) {
      await assert.rejects(startTestServer({ [key]: port }), (err) => err instanceof PortInUseError && err.port === port, key);
    }
  } finally {
    blocker.close();
  }
});

test('the development push route does not exist in production', async () => {
  const s = await startTestServer({ devRoutes: false });
  try {
    const res = await s.call('POST', '/dev/push', { body: { account: 'demo', businessType: 'repair', businessId: 1 } });
    assert.equal(res.status, 401);
  } finally {
    await s.close();
  }
});

test('the simulated car only opens its doors while stopped, and runs through the door cycle', () => {
  const floors = ['-1', '1', '2', '3', '4', '5'].map((displayName, i) => ({ name: String(i + 1), displayName }));
  const car = new CarModel(floors, 1.75);
  const doorsSeen = new Set<number>();
  let previous = car.step();
  for (let i = 0; i < 2000; i++) {
    const r = car.step();
    doorsSeen.add(r.door);
    assert.ok(floors.some((f) => f.name === r.floor && r.dsFloor === ` ${f.displayName} `));
    if (r.dir !== DIR.none) assert.ok(r.door === DOOR.closed && r.speed > 0);
    // Doors go opening → open → closing → closed, never skipping a state.
    if (previous.door === DOOR.closed) assert.ok([DOOR.closed, DOOR.opening].includes(r.door as 2 | 3));
    if (previous.door === DOOR.open) assert.ok([DOOR.open, DOOR.closing].includes(r.door as 1 | 4));
    previous = r;
  }
  assert.deepEqual([...doorsSeen].sort(), [1, 2, 3, 4]);
});
