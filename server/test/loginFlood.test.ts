// Logins under concurrency: parallel guesses and floods of logins.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HashGate } from '../src/auth/hashGate.js';
import { LoginLimiter } from '../src/auth/loginLimiter.js';
import { DEMO, postFrom, startTestServer, type TestServer } from './helpers.js';

const TOO_MANY = '登录失败次数过多，请稍后再试';
const BUSY = '登录人数过多，请稍后再试';

describe('the login limit under concurrency', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer({ loginCost: 14 })));
  after(() => s.close());

  test('of 40 parallel wrong guesses at most five are evaluated, the rest are refused', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => s.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: `guess${i}` } })),
    );
    const evaluated = answers.filter((r) => r.status === 200).length;
    assert.ok(evaluated <= 5, `${evaluated} guesses were evaluated`);
    const refused = answers.filter((r) => r.status === 429);
    assert.equal(refused.length, 40 - evaluated);
    assert.equal(await refused[0].text(), TOO_MANY);
  });
});

describe('a flood of logins from many addresses', () => {
  let s: TestServer;
  // Hashes slow enough that the flood is still being checked when its last requests arrive.
  before(async () => (s = await startTestServer({ loginCost: 15 })));
  after(() => s.close());

  test('is refused as busy past the hashing queue, and a real login gets through afterwards', async () => {
    const flood = await Promise.all(
      Array.from({ length: 40 }, (_, i) => postFrom(`127.0.1.${i + 1}`, s.restPort, '/login/iot-back-end', { login: `bot${i}`, password: 'x' })),
    );
    const busy = flood.filter((r) => r.status === 429);
    assert.ok(busy.length > 0, 'no login was refused as busy');
    assert.ok(busy.every((r) => r.text === BUSY));
    assert.ok(flood.filter((r) => r.status === 200).length <= 40 - busy.length);
    // One address of the flood logs in with the right password.
    const again = await postFrom('127.0.1.1', s.restPort, '/login/iot-back-end', DEMO);
    assert.equal(again.status, 200);
    assert.equal(JSON.parse(again.text).success, true);
  });
});

describe('LoginLimiter', () => {
  test('counts let-through attempts at once and uncounts a right password for the address', () => {
    const limiter = new LoginLimiter(3, 1000);
    const inFlight = [1, 2, 3].map(() => limiter.begin('demo', 'a', 0));
    assert.ok(inFlight.every(Boolean));
    assert.equal(limiter.begin('demo', 'b', 0), undefined, 'three attempts in flight reach the account limit');
    limiter.settle(inFlight[0]!, true);
    assert.ok(limiter.begin('demo', 'b', 0), 'a right password clears the account');
    const [x, y] = [limiter.begin('x', 'c', 0)!, limiter.begin('y', 'c', 0)!];
    limiter.cancel(x);
    limiter.settle(y, true);
    limiter.begin('z', 'c', 0);
    limiter.begin('z', 'c', 0);
    assert.ok(limiter.begin('w', 'c', 0), 'cancelled and right attempts do not count for the address');
    assert.equal(limiter.begin('v', 'c', 0), undefined);
    assert.ok(limiter.begin('v', 'c', 1000), 'the window slides');
  });
});

describe('HashGate', () => {
  test('runs at most `concurrency` at once, queues up to `maxWaiting` and refuses the rest', async () => {
    const gate = new HashGate(2, 2);
    let running = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    const work = () =>
      new Promise<void>((resolve) => {
        peak = Math.max(peak, ++running);
        releases.push(() => {
          running--;
          resolve();
        });
      });
    const runs = Array.from({ length: 6 }, () => gate.run(work));
    assert.deepEqual(runs.map(Boolean), [true, true, true, true, false, false]);
    for (let done = 0; done < 4;) {
      await new Promise((r) => setImmediate(r));
      const release = releases.shift();
      if (!release) continue;
      release();
      done++;
    }
    await Promise.all(runs);
    assert.equal(peak, 2);
    const later = gate.run(work);
    assert.ok(later, 'a drained gate takes work again');
    await new Promise((r) => setImmediate(r));
    releases.shift()!();
    await later;
  });
});
