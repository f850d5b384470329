/*
 * Checks that a POST carrying an Idempotency-Key takes effect once per account and key, and that a
 * repeat gets the kept first answer. The first group drives a whole server over HTTP, posts repair
 * reports and measures their effect by the change in the account's order total. Its tests share
 * one server, so they compare with a total read shortly before and use keys that no other test
 * uses; a reused key would replay an old answer. The second group works on the store of answers
 * alone, with an in-memory database and a clock moved by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { IdempotentAnswers, KEEP_MS } from '../src/idempotency/idempotentAnswers.js';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

describe('requests with an Idempotency-Key', () => {
  let s: TestServer;
  let demo: string;
  let other: string;
  let elevatorId: number;

  const orderCount = async (token: string) => (await s.json('/maintenance/repair-orders/customer', token)).total as number;
  // An undefined key sends no header at all. The default body is built at call time, so it uses
  // the elevatorId that the before hook has set by then.
  const report = (token: string, key: string | undefined, body: object = { elevatorId, faultPhenomenon: '停梯' }) =>
    s.call('POST', '/property/repair-report', { token, body, headers: key === undefined ? {} : { 'idempotency-key': key } });

  before(async () => {
    s = await startTestServer({ repairAcceptDelayS: 60 });
    demo = (await s.login()).token;
    other = (await s.login(OTHER)).token;
    elevatorId = (await s.json('/elevator/archive/common/customer/page', demo)).records[0].id;
  });
  after(() => s.close());

  test('a report sent twice with one key is filed once; the repeat gets the first answer, marked as replayed', async () => {
    const before = await orderCount(demo);
    const first = await report(demo, 'key-twice');
    const firstBody = await first.json();
    const again = await report(demo, 'key-twice');
    assert.equal(again.status, first.status);
    assert.deepEqual(await again.json(), firstBody);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    // The first answer must not carry the mark; only the replay does, so a client can tell the two
    // apart.
    assert.equal(first.headers.get('idempotent-replayed'), null);
    assert.equal(await orderCount(demo), before + 1);
  });

  test('two at once with one key file once; without a key every request files', async () => {
    const before = await orderCount(demo);
    // All three are sent before any answer is back, so looking up finished answers is not enough:
    // the later ones must wait for the first or share its result.
    const answers = await Promise.all([report(demo, 'key-racing'), report(demo, 'key-racing'), report(demo, 'key-racing')]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200],
    );
    assert.equal(await orderCount(demo), before + 1);
    await report(demo, undefined);
    await report(demo, undefined);
    // One report from the racing key plus two without a key makes three.
    assert.equal(await orderCount(demo), before + 3);
  });

  test("a key belongs to its account: another account's request with it is its own", async () => {
    const [demoBefore, otherBefore] = [await orderCount(demo), await orderCount(other)];
    const otherElevator = (await s.json('/elevator/archive/common/customer/page', other)).records[0].id;
    await report(demo, 'key-shared');
    const theirs = await report(other, 'key-shared', { elevatorId: otherElevator, faultPhenomenon: '异响' });
    assert.equal((await theirs.json()).success, true);
    // No replay mark, although the demo account used this very key just before: answers are looked
    // up by account and key together.
    assert.equal(theirs.headers.get('idempotent-replayed'), null);
    assert.deepEqual([await orderCount(demo), await orderCount(other)], [demoBefore + 1, otherBefore + 1]);
  });

  test('a refusal is kept as the answer; the key on another path, or a malformed key, is refused', async () => {
    // The NUL character in the text gets the report refused.
    const refused = await (await report(demo, 'key-refused', { elevatorId, faultPhenomenon: '困人\u0000' })).json();
    assert.equal(refused.success, false);
    const before = await orderCount(demo);
    // Sends the valid default body this time and still gets the refusal, so the key decides the
    // answer, not the body. A corrected report needs a new key.
    const again = await report(demo, 'key-refused');
    assert.deepEqual(await again.json(), refused);
    assert.equal(await orderCount(demo), before);

    const orderId = (await s.json('/maintenance/repair-orders/customer', demo)).records[0].id;
    // Same account and key but another path: replaying the repair report's answer here would
    // mislead the client, so 422 is expected.
    const elsewhere = await s.call('POST', `/property/maintenance/repair-order/${orderId}/evaluation`, {
      token: demo,
      body: {},
      headers: { 'idempotency-key': 'key-refused' },
    });
    assert.equal(elsewhere.status, 422);
    const malformed = await report(demo, 'key with spaces');
    assert.equal(malformed.status, 400);
  });

  test('an ended session is not kept: the same key runs again once signed in', async () => {
    // A 401 belongs to no account. Were it kept under the key, the client could not repeat its
    // report after signing in again.
    const expired = await report('no-such-token', 'key-expired');
    assert.equal(expired.status, 401);
    const before = await orderCount(demo);
    assert.equal((await (await report(demo, 'key-expired')).json()).success, true);
    assert.equal(await orderCount(demo), before + 1);
  });

  test("a browser's preflight may send the header", async () => {
    const res = await fetch(`${s.base}/property/repair-report`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    // A browser sends a custom header across origins only if the preflight answer allows it.
    // Header names ignore case, hence the i flag.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });
});

describe('the kept answers', () => {
  test('last 24 hours; after that the key runs again and the old answers are swept', () => {
    const db = new Database(':memory:');
    let now = 1_000_000;
    // The database is empty, so the store has to create its own table. The cast gets the plain
    // connection past the DB type.
    const answers = new IdempotentAnswers(db as never, () => now);
    const answer = { method: 'POST', path: '/property/repair-report', status: 200, contentType: 'application/json', body: '{"success":true}' };
    answers.keep(1, 'k', answer);
    // Tests both sides of the limit: at an age of KEEP_MS - 1 the answer is still found, at
    // exactly KEEP_MS it is gone.
    now += KEEP_MS - 1;
    assert.deepEqual(answers.find(1, 'k'), answer);
    assert.equal(answers.find(2, 'k'), undefined);
    now += 1;
    assert.equal(answers.find(1, 'k'), undefined);
    answers.keep(1, 'other', answer);
    // Two answers were kept, so a count of 1 shows that the expired row was deleted and not merely
    // hidden from find.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM idempotent_answers').get() as { n: number }).n, 1);
    db.close();
  });
});
