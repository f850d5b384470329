// Logins under concurrency: parallel guesses and floods of logins.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HashGate } from '../src/auth/hashGate.js';
import { LoginLimiter, type Attempt } from '../src/auth/loginLimiter.js';
import { DEMO, OTHER, postFrom, startTestServer, type TestServer } from './helpers.js';

/**
 * Both texts come with status 429, so only the wording tells a refusal for known failures from one
 * for attempts still being checked.
 */
const TOO_MANY = '登录失败次数过多，请稍后再试';
const BUSY = '登录人数过多，请稍后再试';

describe('the login limit under concurrency', () => {
  let s: TestServer;
  // The high cost makes each password check slow, so that parallel requests arrive while earlier
  // ones are still pending.
  before(async () => (s = await startTestServer({ loginCost: 14 })));
  after(() => s.close());

  test('of 40 parallel wrong guesses at most five are evaluated, the rest are refused', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => s.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: `guess${i}` } })),
    );
    // A wrong guess that was checked still answers 200, so this status counts checks, not
    // successful logins.
    const evaluated = answers.filter((r) => r.status === 200).length;
    assert.ok(evaluated <= 5, `${evaluated} guesses were evaluated`);
    const refused = answers.filter((r) => r.status === 429);
    // With this sum no third status can slip in, such as a server error under load.
    assert.equal(refused.length, 40 - evaluated);
    // Refused while guesses were still being checked: busy; once they failed: too many failures.
    for (const r of refused) assert.match(await r.text(), new RegExp(`^(${BUSY}|${TOO_MANY})$`));
    const later = await s.call('POST', '/login/iot-back-end', { body: DEMO });
    // The right password is refused as well, since the failures before it have used up the limit.
    assert.equal(await later.text(), TOO_MANY);
  });

  test('ten parallel right logins from one address are never refused as failures, and all get in', async () => {
    // An address of its own: the guesses above failed from the usual one.
    const office = () => postFrom('127.0.2.1', s.restPort, '/login/iot-back-end', OTHER);
    // All ten share one account and one address, so they may hold each other back while pending,
    // but must leave no failures behind.
    const answers = await Promise.all(Array.from({ length: 10 }, office));
    for (const a of answers.filter((r) => r.status === 429)) assert.equal(a.text, BUSY);
    // The busy ones try again, as a user would, and are not locked out by the logins before.
    let waiting = answers.filter((r) => r.status === 429).length;
    // Each round repeats only the logins still refused. If five got in each time, ten would be
    // done after one repeat. The cap of five rounds turns a lasting refusal into a failed
    // assertion instead of an endless loop.
    for (let round = 0; waiting > 0 && round < 5; round++) {
      const again = await Promise.all(Array.from({ length: waiting }, office));
      for (const a of again.filter((r) => r.status === 429)) assert.equal(a.text, BUSY);
      waiting = again.filter((r) => r.status === 429).length;
    }
    assert.equal(waiting, 0);
  });
});

describe('the password change under concurrency', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer({ loginCost: 14 })));
  after(() => s.close());

  test('of 40 parallel wrong old passwords at most five are checked, and they count against the login too', async () => {
    const { token } = await s.login();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        s.call('PUT', '/authentication/user/password', { token, body: { oldPassword: `guess${i}`, newPassword: 'taken-over' } }),
      ),
    );
    // Here 400 means the old password was checked and found wrong, while 429 means it was refused
    // without a check.
    const checked = answers.filter((r) => r.status === 400).length;
    assert.ok(checked >= 1 && checked <= 5, `${checked} old passwords were checked`);
    assert.equal(answers.filter((r) => r.status === 429).length, 40 - checked);
    const login = await s.call('POST', '/login/iot-back-end', { body: DEMO });
    // Only five checked guesses fill the limit. With fewer, the right password may be accepted, so
    // nothing is asserted then.
    if (checked === 5) assert.equal(await login.text(), TOO_MANY);
    const right = await s.call('PUT', '/authentication/user/password', { token, body: { oldPassword: DEMO.password, newPassword: 'x' } });
    if (checked === 5) assert.equal(right.status, 429, 'at the limit the right old password is refused too');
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
    // This address has at most one failure from the flood, which is below the limit, and the queue
    // has drained because all flood answers are in.
    assert.equal(again.status, 200);
    assert.equal(JSON.parse(again.text).success, true);
  });
});

describe('LoginLimiter', () => {
  test('holds back attempts while others are pending, refuses for known failures, and counts no right password', () => {
    // The limit is three attempts and the window 1000. The time is passed in with each call, so
    // the test needs no real waiting.
    const limiter = new LoginLimiter(3, 1000);
    const inFlight = [1, 2, 3].map(() => limiter.begin('demo', 'a', 0));
    assert.ok(inFlight.every((a) => typeof a === 'object'));
    // Address b has no attempts yet, so it is the account that is held back.
    assert.equal(limiter.begin('demo', 'b', 0), 'busy', 'three attempts in flight hold the account back');
    for (const a of inFlight) limiter.settle(a as Attempt, true, 0);
    assert.equal(typeof limiter.begin('demo', 'b', 0), 'object', 'right passwords are no failures');

    const wrong = [1, 2].map(() => limiter.begin('x', 'c', 0) as Attempt);
    // Each failure counts twice, against account x and against address c, and the later checks use
    // both counts.
    wrong.forEach((a) => limiter.settle(a, false, 0));
    const cancelled = limiter.begin('y', 'c', 0) as Attempt;
    // Two failures and one pending make three. The answer is busy, not failures, because the
    // pending attempt may still turn out right.
    assert.equal(limiter.begin('z', 'c', 0), 'busy', 'two failures and one pending at the address');
    limiter.cancel(cancelled);
    // Cancelling gave the place back without a failure, so this attempt can begin, and failing at
    // time 10 makes it the third at the address.
    limiter.settle(limiter.begin('z', 'c', 0) as Attempt, false, 10);
    assert.equal(limiter.begin('w', 'c', 10), 'failures', 'three failures at the address');
    assert.equal(typeof limiter.begin('x', 'd', 10), 'object', 'from another address the account, with two failures, may try again');
    // At 1000 the two failures from time 0 have left the window, and only the one from time 10
    // still counts.
    assert.equal(typeof limiter.begin('w', 'c', 1000), 'object', 'the window slides');
  });
});

describe('HashGate', () => {
  test('runs at most `concurrency` at once, queues up to `maxWaiting` and refuses the rest', async () => {
    // Two may run and two may wait, so of six calls the last two are refused.
    const gate = new HashGate(2, 2);
    let running = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    // The work ends only when its release function is called, so the test decides how long a place
    // stays taken, and `peak` keeps the highest number running together.
    const work = () =>
      new Promise<void>((resolve) => {
        peak = Math.max(peak, ++running);
        releases.push(() => {
          running--;
          resolve();
        });
      });
    const runs = Array.from({ length: 6 }, () => gate.run(work));
    // Acceptance is known at once, before anything is awaited: a refused call returns a falsy
    // value instead of a promise.
    assert.deepEqual(runs.map(Boolean), [true, true, true, true, false, false]);
    // Queued work registers its release only once it starts, which takes a turn of the event loop
    // after a place is freed. A turn without a release is simply retried, and `done` counts real
    // releases up to the four accepted runs.
    for (let done = 0; done < 4;) {
      await new Promise((r) => setImmediate(r));
      const release = releases.shift();
      if (!release) continue;
      release();
      done++;
    }
    await Promise.all(runs);
    // Exactly 2 shows both that the cap held and that work really ran in parallel.
    assert.equal(peak, 2);
    const later = gate.run(work);
    assert.ok(later, 'a drained gate takes work again');
    // The work must have started by the next line, or there would be no release to take.
    await new Promise((r) => setImmediate(r));
    releases.shift()!();
    await later;
  });
});
