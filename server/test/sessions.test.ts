// Session lifetimes: idle and absolute, on the database and on the broker.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Sessions } from '../src/auth/sessions.js';
import { openDatabase, type DB } from '../src/db/open.js';
import { DAY, HOUR, MINUTE } from '../src/time.js';
import { closed, DEMO, mqttConnect, mqttUser, startTestServer, within } from './helpers.js';

describe('Sessions lifetimes', () => {
  let db: DB;
  let clock = 0;
  let sessions: Sessions;
  before(async () => {
    db = await openDatabase({ path: ':memory:', demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 2, loginCost: 10 });
    sessions = new Sessions(db, { idleMs: DAY, maxMs: 7 * DAY }, () => clock);
  });
  after(() => db.close());

  test('a token lives while it is used, at most the absolute lifetime after its login', () => {
    clock = 1_000 * DAY;
    const token = sessions.create(1);
    const start = clock;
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
    for (clock = start; clock < start + 7 * DAY - HOUR; clock += 12 * HOUR) assert.ok(sessions.resolve(busy), `at +${(clock - start) / HOUR} h`);
    clock = start + 7 * DAY - MINUTE;
    assert.ok(sessions.isLive(sessionId));
    clock = start + 7 * DAY;
    assert.equal(sessions.resolve(busy), undefined, 'used all along, still over the absolute lifetime');
    assert.equal(sessions.isLive(sessionId), false);
  });

  test('expired sessions are purged with their push registrations, live ones stay', () => {
    clock = 2_000 * DAY;
    const old = sessions.create(1);
    db.prepare("INSERT INTO push_registrations VALUES ('reg-old', 1, ?, ?)").run(sessions.resolve(old)!.sessionId, clock);
    clock += 2 * DAY;
    const fresh = sessions.create(1);
    assert.deepEqual(sessions.purgeExpired(), [1]);
    assert.deepEqual(sessions.purgeExpired(), []);
    assert.equal(db.prepare("SELECT count(*) FROM push_registrations WHERE register_id = 'reg-old'").pluck().get(), 0);
    assert.ok(sessions.resolve(fresh));
  });
});

test('a broker connection ends when its session expires, and the token is refused', async () => {
  const s = await startTestServer({ sessionMaxMs: 1500 });
  try {
    const { token } = await s.login();
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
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
    const old = new Database(path);
    old.exec(
      'CREATE TABLE sessions (id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, token_hash TEXT NOT NULL UNIQUE, create_time INTEGER NOT NULL)',
    );
    old.close();
    const db = await openDatabase({ path, demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 1, loginCost: 10 });
    const columns = (db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[]).map((c) => c.name);
    db.close();
    assert.ok(columns.includes('last_used'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
