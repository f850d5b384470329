// Failures the operator must see: server errors in the log (without secrets), a database
// that cannot be written and a bad setting, each as one clear line.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { assertWritable, DatabaseNotWritableError, openDatabase } from '../src/db/open.js';
import { UploadDirNotWritableError } from '../src/uploads/uploadStore.js';
import { startTestServer, within } from './helpers.js';

const OPEN = { demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 1, loginCost: 10 };

/** Runs `npm run server` with the given environment until it exits or says it is ready. */
function runMain(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // Starts Node directly, without npm or a shell between, so the SIGTERM below reaches the
    // server itself. The script path is relative, so the tests must run from the repository root.
    // Port 0 lets the system pick free ports, and `env` is spread last so that a case can replace
    // any of these defaults.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, HOST: '127.0.0.1', REST_PORT: '0', PRIVACY_PORT: '0', MQTT_PORT: '0', LOGIN_COST: '10', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => {
      stdout += c;
      // Tests all the output so far, since the word may arrive split over two chunks. Stopping a
      // server that did start lets a test expecting a refusal fail on its assertions instead of
      // waiting for the time limit.
      if (/\bready\b/.test(stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (c) => (stderr += c));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

test('a server error is logged with its cause, never with the token or the body', async () => {
  const lines: string[] = [];
  const s = await startTestServer({}, (line) => lines.push(line));
  try {
    const { token, customer } = await s.login();
    // Another connection makes every feedback insert fail with a message that repeats the text.
    const other = new Database(s.dbPath);
    other.exec("CREATE TRIGGER refuse BEFORE INSERT ON feedback BEGIN SELECT RAISE(ABORT, 'refused: ' || NEW.content); END");
    // The trigger is part of the schema stored in the file, so it outlives this connection and
    // also applies to the server's own.
    other.close();
    const secretText = 'my neighbour in 1203 is Mrs Wang';
    const res = await s.call('POST', '/customer-relationship/customer-feedback', { token, body: { customerId: customer.id, option: secretText } });
    assert.equal(res.status, 500);
    // The client gets a general message only; the cause belongs in the log.
    assert.deepEqual(await res.json(), { success: false, message: '服务器内部错误' });

    // Exactly one line: the login before it must log nothing, and the failure must not be reported
    // twice.
    assert.equal(lines.length, 1);
    const entry = JSON.parse(lines[0]);
    assert.deepEqual(
      { level: entry.level, method: entry.method, path: entry.path, status: entry.status, account: entry.account },
      { level: 'error', method: 'POST', path: '/customer-relationship/customer-feedback', status: 500, account: customer.id },
    );
    // The kind of error and the fixed start of its message stay readable, while the part that
    // repeats the request text is replaced.
    assert.match(entry.error, /SqliteError: refused: \[redacted\]/);
    // Searches the raw line and not chosen fields of the parsed entry, so a leak in an unexpected
    // field is found too.
    assert.ok(!lines[0].includes(token) && !lines[0].includes(secretText) && !lines[0].includes('Mrs Wang'));
  } finally {
    await s.close();
  }
});

test('a database that opens but cannot be written is refused at the start', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'readonly-'));
  const path = join(dir, 'a.db');
  try {
    // Opened normally first, so that a complete database exists: a read-only connection cannot
    // create the file or its tables.
    (await openDatabase({ path, ...OPEN })).close();
    const readOnly = new Database(path, { readonly: true });
    // Opening read-only succeeds, and only an attempt to write shows the problem; that is why a
    // separate check exists.
    assert.throws(() => assertWritable(readOnly, path), DatabaseNotWritableError);
    readOnly.close();

    // The same through `npm run server`, with a file SQLite can only read (immutable; needs root).
    let immutable = false;
    try {
      execFileSync('chattr', ['+i', path], { stdio: 'ignore' });
      immutable = true;
    } catch {
      // without chattr or root only the check itself is tested
    }
    if (immutable) {
      try {
        const run = await within(runMain({ DB_PATH: path }), 30_000, 'the server stopped');
        assert.equal(run.code, 1);
        assert.doesNotMatch(run.stdout, /ready/);
        assert.match(run.stderr, /^error: the database .*a\.db cannot be written \(attempt to write a readonly database\); check the permissions/);
        // After trimming the final newline one line must remain, so a stack trace behind the
        // message fails the test.
        assert.equal(run.stderr.trim().split('\n').length, 1);
      } finally {
        // Must come before the outer `finally`: an immutable file cannot be deleted, not even by
        // root, and rmSync would throw.
        execFileSync('chattr', ['-i', path]);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an upload folder that cannot be written is refused at the start', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'readonly-uploads-'));
  const uploads = join(dir, 'uploads');
  mkdirSync(uploads);
  // Read-only for everyone but root; immutable for root too (needs chattr).
  chmodSync(uploads, 0o555);
  let immutable = false;
  try {
    execFileSync('chattr', ['+i', uploads], { stdio: 'ignore' });
    immutable = true;
  } catch {
    // not root: the mode alone keeps the folder read-only
  }
  try {
    // A server that starts anyway is closed again, so that the failure shows instead of a hang.
    const started = startTestServer({ uploadDir: uploads }).then((s) => s.close().then(() => s));
    await assert.rejects(started, UploadDirNotWritableError);
    // The database goes into the writable parent folder, so the upload folder is the only thing
    // that can stop this start.
    const run = await within(runMain({ DB_PATH: join(dir, 'a.db'), UPLOAD_DIR: uploads }), 30_000, 'the server stopped');
    assert.equal(run.code, 1);
    assert.doesNotMatch(run.stdout, /ready/);
    assert.match(run.stderr, /^error: the upload folder .*uploads cannot be written \(.*\); check the permissions of the folder, or set UPLOAD_DIR/);
    assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
  } finally {
    // Only undone if it was set, and before the deletion. The 0o555 mode can stay, since removing
    // an empty folder needs write permission on its parent and not on itself.
    if (immutable) execFileSync('chattr', ['-i', uploads]);
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a bad setting stops the start with one line that names it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  try {
    // One bad value per start, so the name in the message can only come from that setting. 'abc'
    // is no number at all, while '70000' is one but lies above the highest port, 65535.
    const cases: [Record<string, string>, RegExp][] = [
      [{ REST_PORT: 'abc' }, /^error: REST_PORT must be a port number from 0 to 65535, got "abc"/],
      [{ MQTT_PORT: '70000' }, /^error: MQTT_PORT must be a port number/],
      [{ SESSION_IDLE_HOURS: '-1' }, /^error: SESSION_IDLE_HOURS must be a non-negative number/],
      [{ DEV_ROUTES: 'yes' }, /^error: DEV_ROUTES must be 1 or 0/],
      [{ UPLOAD_DAILY_MB: 'lots' }, /^error: UPLOAD_DAILY_MB must be a non-negative number/],
    ];
    for (const [env, expected] of cases) {
      const run = await within(runMain({ ...env, DB_PATH: join(dir, 'a.db') }), 30_000, 'the server stopped');
      assert.equal(run.code, 1, JSON.stringify(env));
      // The pattern is anchored at the start, so nothing may be printed to stderr ahead of the
      // message.
      assert.match(run.stderr, expected);
      assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
