// What bounds the pictures: uploads under way at once, the daily quota, the disk's free space,
// and what goes when nothing needs a picture any more.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/open.js';
import { HOUR } from '../src/time.js';
import { PER_ACCOUNT_TEXT, TOTAL_TEXT } from '../src/uploads/uploadGate.js';
import { DAILY_QUOTA_TEXT, DISK_FULL_TEXT, UploadStore } from '../src/uploads/uploadStore.js';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

/**
 * A picture is 4 + 60 = 64 bytes, small enough that two of them stay far below the 1000 bytes of
 * the quota test.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
/**
 * The request body is a bare JSON string, quotes included, and not an object with a field.
 */
const body = (picture = jpeg) => JSON.stringify(picture.toString('base64'));

const upload = async (s: TestServer, token: string, picture = jpeg) => {
  const res = await s.call('POST', '/basic/upload/base64ToImg?ext=jpg', { token, raw: body(picture) });
  return { status: res.status, body: await res.json() };
};

/** An upload that has sent its headers and a first piece of a 5 MB body, and sends nothing more. */
function heldUpload(s: TestServer, token: string): { req: ClientRequest; answer: Promise<{ status: number; text: string }> } {
  // The declared length counts base64 text: 7 MiB of it carries about 5 MB of picture.
  const req = request({
    host: '127.0.0.1',
    port: s.restPort,
    path: '/basic/upload/base64ToImg',
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json', 'content-length': 7 * 1024 * 1024 },
  });
  const answer = new Promise<{ status: number; text: string }>((resolve) => {
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8').on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Destroying a held request raises an error on it. Most held answers are not awaited, so a
    // rejection would go unhandled and fail the run; status 0 stands for "no answer" instead.
    req.on('error', () => resolve({ status: 0, text: '' }));
  });
  // The first write sends the headers along with this piece. `end` is not called, so the request
  // stays open and keeps its place until it is destroyed or answered.
  req.write('"' + 'A'.repeat(1024));
  return { req, answer };
}

/** Waits until the server has the held uploads under way (their piece of body is being read). */
const settle = () => new Promise((r) => setTimeout(r, 200));

describe('uploads under way at once', () => {
  let s: TestServer;
  let demo: string;
  let other: string;
  before(async () => {
    // The total is one above the account's bound, so each bound can be reached without the other:
    // two uploads fill one account, and a third from another account fills the total.
    s = await startTestServer({ uploadsAtOnce: { perAccount: 2, total: 3 } });
    demo = (await s.login()).token;
    other = (await s.login(OTHER)).token;
  });
  after(() => s.close());

  test('past the bound per account and in all are refused with 429 before the body is read, and free again when they end', async () => {
    // Two uploads bring this account to its bound of 2 while the total stands at 2 of 3.
    const held = [heldUpload(s, demo), heldUpload(s, demo)];
    await settle();
    // A refusal arrives although this upload, too, never sends its body.
    const third = heldUpload(s, demo);
    assert.deepEqual(await third.answer, { status: 429, text: JSON.stringify({ success: false, message: PER_ACCOUNT_TEXT }) });
    third.req.destroy();
    // This upload takes the third place and gives it back on completion, so the total is at 2
    // again for the next step.
    assert.equal((await upload(s, other)).status, 200, 'another account is not held back by this one');

    // Now 3 of 3 places are taken, but this account holds one of its two. The refusal that follows
    // must therefore carry the text for the total, not the one for the account.
    held.push(heldUpload(s, other));
    await settle();
    const fourth = await upload(s, other);
    assert.deepEqual([fourth.status, fourth.body.message], [429, TOTAL_TEXT]);

    // A client that gives up frees its place as well as one that finishes.
    for (const h of held) h.req.destroy();
    // The server learns of the dropped connections a little later, so uploading at once could
    // still meet the old counts.
    await settle();
    // These run one after another. Had the two held uploads of the first account still been
    // counted, its first try here would be refused.
    for (const token of [demo, demo, other]) assert.equal((await upload(s, token)).status, 200);
  });
});

describe('the daily quota and the disk', () => {
  test('an account past its day of pictures or bytes is refused with a text of its own', async () => {
    const s = await startTestServer({ uploadDailyFiles: 2, uploadDailyBytes: 1000 });
    try {
      const demo = (await s.login()).token;
      assert.equal((await upload(s, demo)).status, 200);
      assert.equal((await upload(s, demo)).status, 200);
      // Only 2 × 64 = 128 of 1000 bytes are used by now, so it is the count of 2 files that
      // refuses this one.
      assert.deepEqual(await upload(s, demo), { status: 429, body: { success: false, message: DAILY_QUOTA_TEXT } });

      const other = (await s.login(OTHER)).token;
      // 64 + 1000 = 1064 bytes is over the daily 1000 by itself, so the byte limit refuses the
      // very first upload of this account, with no files counted yet.
      const large = Buffer.concat([jpeg, Buffer.alloc(1000)]);
      assert.deepEqual(await upload(s, other, large), { status: 429, body: { success: false, message: DAILY_QUOTA_TEXT } });
      // Success here also shows that the refused picture was not charged to the account.
      assert.equal((await upload(s, other)).status, 200, 'a picture within the bytes left is stored');
    } finally {
      await s.close();
    }
  });

  test('a disk that is nearly full stores nothing and says so', async () => {
    // No real disk has this much free space (about 9 petabytes), so the check refuses on whatever
    // machine runs the test.
    const s = await startTestServer({ uploadMinFreeBytes: Number.MAX_SAFE_INTEGER });
    try {
      const res = await upload(s, (await s.login()).token);
      assert.deepEqual(res, { status: 507, body: { success: false, message: DISK_FULL_TEXT } });
    } finally {
      await s.close();
    }
  });

  test("a deleted account's pictures are deleted with it", async () => {
    // A directory of its own lets the test list exactly the files that its two uploads create.
    const dir = mkdtempSync(join(tmpdir(), 'uploads-'));
    const s = await startTestServer({ uploadDir: dir });
    try {
      const { token, customer } = await s.login();
      const other = (await s.login(OTHER)).token;
      const mine = (await upload(s, token)).body.url;
      const theirs = (await upload(s, other)).body.url;
      assert.equal(readdirSync(dir).length, 2);
      // A POST with an empty body to the customer's path is what deletes the account.
      assert.equal((await s.call('POST', `/customer-relationship/customer/${customer.id}`, { token, body: {} })).status, 200);
      assert.equal((await fetch(`${s.base}/${mine}`)).status, 404);
      assert.equal((await fetch(`${s.base}/${theirs}`)).status, 200);
      // The 404 above shows that the picture is no longer served; the listing shows that its file
      // has left the disk and that the other account's file is the one remaining.
      assert.deepEqual(readdirSync(dir), [theirs.replace('uploads/', '')]);
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the sweep of pictures no record names', () => {
  test('takes what no record names a day after its upload, and nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'uploads-'));
    const db = await openDatabase({ path: ':memory:', demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 2, loginCost: 10 });
    try {
      let clock = Date.now();
      // The store reads the time through this function, so moving `clock` ages the pictures
      // without waiting. The quotas are set high and the free-space floor to 0, so no save is
      // refused.
      const store = new UploadStore(db, dir, { dailyBytes: 1e9, dailyFiles: 1e6, minFreeBytes: 0 }, () => clock);
      const type = { ext: 'jpg', mime: 'image/jpeg' } as const;
      // Each key says which column will hold that picture's path below; 'unnamed' is put in none.
      const named = Object.fromEntries(
        ['repair photo', 'repair document', 'maintenance document', 'inspection signature', 'inspection photo', 'unnamed'].map((k) => [
          k,
          store.save(1, jpeg, type),
        ]),
      );
      const order = db.prepare('SELECT id FROM repair_orders LIMIT 1').pluck().get();
      db.prepare('UPDATE repair_orders SET photo_url = ?, document_photo = ? WHERE id = ?').run(
        named['repair photo'],
        named['repair document'],
        order,
      );
      db.prepare('UPDATE maintain_orders SET document_photo = ? WHERE id = (SELECT min(id) FROM maintain_orders)').run(named['maintenance document']);
      const inspection = db
        .prepare(
          "INSERT INTO inspections (order_code, customer_id, elevator_id, worker_name, signature, create_time) VALUES ('XJ-T', 1, NULL, 'x', ?, 0)",
        )
        .run(named['inspection signature']).lastInsertRowid;
      // The item hangs on the inspection just inserted, so this photo is referenced from a child
      // row and the signature from its parent.
      db.prepare('INSERT INTO inspection_items (inspection_id, position, dict_id, checked, photo) VALUES (?, 0, 1, 1, ?)').run(
        inspection,
        named['inspection photo'],
      );
      // At 23 hours even the unnamed picture is too young, so the first sweep must return 0.
      clock += 23 * HOUR;
      const fresh = store.save(1, jpeg, type);
      assert.equal(store.sweepUnreferenced(), 0, 'nothing is a day old yet');
      // The clock is now at 25 hours for the first six pictures and at 2 hours for `fresh`. Of the
      // two that no record names, just the older one is due, hence the count of 1.
      clock += 2 * HOUR;
      assert.equal(store.sweepUnreferenced(), 1);
      const left = (path: string) => existsSync(join(dir, path.replace('uploads/', '')));
      assert.equal(left(named.unnamed), false);
      // The sweep has to drop the ownership entry together with the file; the next line checks
      // that both survive for the named pictures.
      assert.equal(store.owns(1, named.unnamed), false);
      for (const [what, path] of Object.entries(named)) if (what !== 'unnamed') assert.ok(left(path) && store.owns(1, path), what);
      assert.ok(left(fresh), 'an upload of an hour ago waits for its record');
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
