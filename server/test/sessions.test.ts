// Session lifetimes: idle and absolute, on the database and on the broker.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Sessions } from '../src/auth/sessions.js';
import { hashToken } from '../src/auth/tokens.js';
import { openDatabase, type DB } from '../src/db/open.js';
import { DAY, HOUR, MINUTE } from '../src/time.js';
import { closed, DEMO, mqttConnect, mqttUser, OTHER, startTestServer, within, type TestServer } from './helpers.js';

describe('Sessions lifetimes', () => {
  let db: DB;
  let clock = 0;
  let sessions: Sessions;
  before(async () => {
    db = await openDatabase({ path: ':memory:', demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 2, loginCost: 10 });
    // The third argument is read as the current time, so a test moves time by assigning `clock`.
    // The tests share this database and start 1,000 days apart, which puts sessions left by an
    // earlier one far beyond both lifetimes.
    sessions = new Sessions(db, { idleMs: DAY, maxMs: 7 * DAY }, () => clock);
  });
  after(() => db.close());

  test('a token lives while it is used, at most the absolute lifetime after its login', () => {
    clock = 1_000 * DAY;
    const token = sessions.create(1);
    const start = clock;
    // With an idle lifetime of one day, the second step comes one day less a minute after the
    // first and passes only because the first use was recorded. The third comes four days later
    // and fails on idle time alone, as the absolute limit of seven days is not yet reached.
    const steps: [number, boolean][] = [
      [start + DAY - MINUTE, true], // just inside the idle lifetime
      [start + 2 * DAY - 2 * MINUTE, true], // idle time counts from the last use
      [start + 6 * DAY, false], // unused for days
    ];
    for (const [at, live] of steps) {
      clock = at;
      assert.equal(sessions.resolve(token) !== undefined, live, `at +${(at - start) / HOUR} h`);
    }

    clock = start;
    const busy = sessions.create(1);
    const { sessionId } = sessions.resolve(busy)!;
    // Uses the token every 12 hours, from 0 h to 156 h, so idle time never runs out and the
    // absolute lifetime is what remains to be tested.
    for (clock = start; clock < start + 7 * DAY - HOUR; clock += 12 * HOUR) assert.ok(sessions.resolve(busy), `at +${(clock - start) / HOUR} h`);
    clock = start + 7 * DAY - MINUTE;
    // One minute before the limit the last use lies 11 h 59 min back, so the session is live by
    // both rules. At exactly seven days it is over: the limit itself no longer counts as inside.
    assert.ok(sessions.isLive(sessionId));
    clock = start + 7 * DAY;
    assert.equal(sessions.resolve(busy), undefined, 'used all along, still over the absolute lifetime');
    assert.equal(sessions.isLive(sessionId), false);
  });

  test('expired sessions are purged with their push registrations, live ones stay', () => {
    clock = 2_000 * DAY;
    const old = sessions.create(1);
    // The registration is written straight into the table, without column names, so the values
    // must follow the table's column order. It is tied to the session, whose purge has to remove
    // it.
    db.prepare("INSERT INTO push_registrations VALUES ('reg-old', 1, ?, ?)").run(sessions.resolve(old)!.sessionId, clock);
    clock += 2 * DAY;
    const fresh = sessions.create(2); // another account: a login of the same one would supersede `old`
    assert.deepEqual(sessions.purgeExpired(), [1]);
    // A second purge has nothing left to report, so a session is reported once and not at each
    // sweep.
    assert.deepEqual(sessions.purgeExpired(), []);
    assert.equal(db.prepare("SELECT count(*) FROM push_registrations WHERE register_id = 'reg-old'").pluck().get(), 0);
    assert.ok(sessions.resolve(fresh));
  });

  test('a login supersedes the earlier sessions of the account, which stay known as superseded until their absolute lifetime', () => {
    clock = 3_000 * DAY;
    const first = sessions.create(1);
    const other = sessions.create(2);
    const firstSession = sessions.resolve(first)!.sessionId;
    db.prepare("INSERT INTO push_registrations VALUES ('reg-first', 1, ?, ?)").run(firstSession, clock);
    clock += HOUR;
    const second = sessions.create(1);
    assert.equal(sessions.resolve(first), undefined);
    assert.equal(sessions.isLive(firstSession), false);
    // A superseded token no longer resolves, but its account can still be looked up. This is what
    // lets the server tell "you logged in elsewhere" from an unknown token.
    assert.equal(sessions.supersededAccount(first), 1);
    assert.equal(sessions.supersededAccount(second), undefined, 'the current session is not superseded');
    assert.ok(sessions.resolve(second) && sessions.resolve(other), 'the newer session and other accounts stay');
    // The push registration goes at the moment of the new login, without waiting for a purge.
    assert.equal(db.prepare("SELECT count(*) FROM push_registrations WHERE register_id = 'reg-first'").pluck().get(), 0);

    clock += 2 * DAY; // past the idle lifetime: still known as superseded
    sessions.purgeExpired();
    assert.equal(sessions.supersededAccount(first), 1);
    assert.equal(sessions.resolve(first), undefined);
    // The seven days count from the first session's own login, not from the hour later at which it
    // was superseded.
    clock = 3_000 * DAY + 7 * DAY; // the absolute lifetime of the first session
    sessions.purgeExpired();
    assert.equal(sessions.supersededAccount(first), undefined);
    // The count covers the whole table, so rows superseded in the earlier tests of this group must
    // be gone as well.
    assert.equal(db.prepare('SELECT count(*) FROM sessions WHERE superseded_time IS NOT NULL').pluck().get(), 0, 'superseded rows are swept');
  });
});

describe('a superseded token', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('learns that it was superseded and nothing else: 401 everywhere but the token watch, refused and closed by the broker', async () => {
    const first = await s.login();
    const id = first.customer.id;
    const makeCurrent = (token: string, body: unknown) => s.call('POST', `/customer-relationship/customer/registration-token/${id}`, { token, body });
    assert.equal((await makeCurrent(first.token, { token: first.token })).status, 200);
    const device = await mqttConnect(s.mqttPort, mqttUser(DEMO), first.token);
    // Set up before the second login, which is what makes the broker close this connection, so the
    // event cannot slip by unseen.
    const deviceClosed = closed(device);

    const second = await s.login();
    assert.equal((await makeCurrent(second.token, { token: second.token })).status, 200);
    await within(deviceClosed, 5_000, "the older session's broker client closed");
    device.end(true);
    await assert.rejects(mqttConnect(s.mqttPort, mqttUser(DEMO), first.token), /Bad username or password/i);

    // The one request the old token may still make: its own customer record. It answers 200 but
    // has no `token` field, whereas the current session finds its own token there.
    const watch = await s.call('GET', `/customer-relationship/customer/${id}`, { token: first.token });
    assert.equal(watch.status, 200);
    const text = await watch.text();
    assert.ok(!('token' in JSON.parse(text)), text);
    assert.ok(!text.includes(second.token) && !text.includes(first.token), 'no token in the answer');
    assert.equal(JSON.parse(text).name, DEMO.name);

    // Reads and writes alike, each of which must end in 401. The password change gives the demo
    // account's own old password, so the token is the reason for the refusal. The last entry asks
    // for a different customer, which the exception for the watch does not cover.
    const refused: [string, string, unknown?][] = [
      ['GET', '/login/info/current-user'],
      ['GET', '/elevator/archive/common/customer/page'],
      ['POST', '/customer-relationship/customer-feedback', { customerId: id, option: '旧设备' }],
      ['POST', `/customer-relationship/customer/registration-token/${id}`, { token: first.token }],
      ['POST', `/customer-relationship/customer/registration-token/${id}`, { registrationId: 'old-device' }],
      ['POST', '/push/device', {}],
      ['PUT', '/authentication/user/password', { oldPassword: DEMO.password, newPassword: 'x-1234' }],
      ['GET', `/customer-relationship/customer/${id + 1}`],
    ];
    for (const [method, path, body] of refused) {
      const res = await s.call(method, path, { token: first.token, body });
      const answer = await res.text();
      assert.equal(res.status, 401, `${method} ${path}`);
      assert.ok(!answer.includes(second.token), `${method} ${path} leaked the newer token`);
    }

    // It can never become current again, not even through the newer session.
    assert.equal((await makeCurrent(second.token, { token: first.token })).status, 400);
    // The refused attempt has changed nothing: the newer token is still the current one, and the
    // old one still opens no session.
    const current = await s.json(`/customer-relationship/customer/${id}`, second.token);
    assert.equal(current.token, second.token);
    assert.equal((await s.call('GET', '/login/info/current-user', { token: first.token })).status, 401);

    // A third login supersedes the second as well; the first is still told so.
    const third = await s.login();
    const seenBySecond = await s.json(`/customer-relationship/customer/${id}`, second.token);
    assert.ok(!('token' in seenBySecond));
    assert.equal((await s.json(`/customer-relationship/customer/${id}`, third.token)).token, third.token);
    assert.ok(!('token' in (await s.json(`/customer-relationship/customer/${id}`, first.token))));
  });

  test("another account's login supersedes nothing", async () => {
    const demo = await s.login();
    await s.login(OTHER);
    // No registration call is made here, so the login alone makes the token the current one, and
    // the other account's login leaves it in place.
    assert.equal((await s.json(`/customer-relationship/customer/${demo.customer.id}`, demo.token)).token, demo.token);
  });
});

test('a broker connection ends when its session expires, and the token is refused', async () => {
  const s = await startTestServer({ sessionMaxMs: 1500 });
  try {
    const { token } = await s.login();
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    // The session lasts 1.5 s and nothing else is sent, so the broker has to end the connection by
    // itself. The 10 s are only a bound for the wait.
    await within(closed(client), 10_000, 'the expired connection closed');
    client.end(true);
    assert.equal((await s.call('GET', '/login/info/current-user', { token })).status, 401);
    await assert.rejects(mqttConnect(s.mqttPort, mqttUser(DEMO), token));
  } finally {
    await s.close();
  }
});

test('a database file from before session lifetimes gets the last-use column', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sessions-'));
  try {
    const path = join(dir, 'old.db');
    // Builds the older table by hand with the plain driver, so that opening the file below meets a
    // sessions table without the column.
    const old = new Database(path);
    old.exec(
      'CREATE TABLE sessions (id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, token_hash TEXT NOT NULL UNIQUE, create_time INTEGER NOT NULL)',
    );
    old.close();
    const db = await openDatabase({ path, demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 1, loginCost: 10 });
    const columns = (db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[]).map((c) => c.name);
    // Closed ahead of the assertion, so that a failure there does not leave the file open while
    // its directory is removed.
    db.close();
    assert.ok(columns.includes('last_used'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a database file from before exclusive sessions keeps each account the session it made current, or its newest', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sessions-'));
  try {
    const path = join(dir, 'old.db');
    const options = { path, demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 1, loginCost: 10 };
    // Opening once creates the full schema and the seeded accounts. The old state is then imitated
    // by adding back the column that held the current token in the clear.
    (await openDatabase(options)).close();
    const old = new Database(path);
    old.exec('ALTER TABLE customers ADD COLUMN current_token TEXT');
    const insert = old.prepare('INSERT INTO sessions (customer_id, token_hash, create_time) VALUES (?, ?, ?)');
    // Account 1 made its middle session current, so that one must win over the newest. Account 2
    // named none, so its newest, `other-b`, must stay.
    for (const [customer, token, at] of [
      [1, 'older', 1],
      [1, 'made-current', 2],
      [1, 'newest', 3],
      [2, 'other-a', 1],
      [2, 'other-b', 2],
    ] as const) {
      // Sessions are stored by hash, while the customer column holds the plain token, so matching
      // the two means hashing the latter. The times lie about a second back because this test runs
      // on the real clock, and older ones would fall to the idle lifetime.
      insert.run(customer, hashToken(token), Date.now() - 1000 + at);
    }
    old.prepare("UPDATE customers SET current_token = 'made-current' WHERE id = 1").run();
    old.close();

    const db = await openDatabase(options);
    const sessions = new Sessions(db, { idleMs: DAY, maxMs: 7 * DAY });
    const live = ['older', 'made-current', 'newest', 'other-a', 'other-b'].filter((t) => sessions.resolve(t));
    assert.deepEqual(live, ['made-current', 'other-b']);
    // The session that lost is kept as superseded and not just deleted, so a client still holding
    // its token can be told why it was logged out.
    assert.equal(sessions.supersededAccount('older'), 1);
    const columns = (db.prepare('PRAGMA table_info(customers)').all() as { name: string }[]).map((c) => c.name);
    db.close();
    assert.ok(!columns.includes('current_token'), 'the token kept in the clear is gone');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
