/*
 * Starts test servers under awkward settings and checks the outcome: a port already taken must
 * reject the start with an error naming that port, and with development routes off the push route
 * must give nothing.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { PortInUseError } from '../src/listen.js';
import { startTestServer } from './helpers.js';

test('a port in use fails the start with a clear error, not a hang', async () => {
  // Port 0 lets the system pick a free port, which the blocker holds until the finally block.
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
