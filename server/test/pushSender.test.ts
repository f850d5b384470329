/*
 * Checks the two halves of push delivery apart from each other. The service gets a sender that
 * merely records its calls, which shows who is notified and with what; the broker's sender gets a
 * recording publish function, which shows topic and payload. Neither test starts a server or a
 * broker, and the first works on a database in a temporary directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Sessions } from '../src/auth/sessions.js';
import { openDatabase, type DB } from '../src/db/open.js';
import { BrokerPushSender, type Notice } from '../src/push/pushSender.js';
import { PushService } from '../src/push/pushService.js';

describe('push senders', () => {
  let dir: string;
  let db: DB;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'push-sender-test-'));
    db = await openDatabase({ path: join(dir, 'push.db'), demoAccount: 'demo', demoPassword: 'demo1234', seedElevators: 3, loginCost: 10 });
  });
  after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("an order notice goes through the sender given, once to each of the account's registrations", () => {
    const sessions = new Sessions(db, { idleMs: 60_000, maxMs: 60_000 });
    const push = new PushService(db);
    const account = sessions.findAccountByLogin('demo')!;
    // One session (a login supersedes the account's earlier ones) with several registrations.
    const caller = sessions.resolve(sessions.create(account.id))!;
    // Two issues for one session give two distinct ids, and the bound device token makes a third.
    const registrations = [push.issue(caller), push.issue(caller)];
    assert.equal(push.bind('fcm-device-token', caller), true);

    const sent: [string, Notice][] = [];
    push.sendThrough({ send: (registerId, notice) => sent.push([registerId, notice]) });
    const { notice } = push.notifyOrder(account.id, 'repair', 1);
    // Both lists are sorted because the order of sending is not promised. Three ids are expected,
    // so a second send to one of them would fail here.
    assert.deepEqual(sent.map(([id]) => id).sort(), [...registrations, 'fcm-device-token'].sort());
    assert.ok(sent.every(([, n]) => n === notice));
    assert.deepEqual(notice.extras, { businessType: 'repair', businessId: 1 });
  });

  test("the broker's sender publishes the notice as JSON on the registration's own topic", () => {
    const published: [string, string][] = [];
    const notice: Notice = { messageID: '7', title: '急修工单状态更新', content: '有新的进展', extras: { businessType: 'repair', businessId: 3 } };
    new BrokerPushSender((topic, payload) => published.push([topic, payload])).send('abc123', notice);
    assert.deepEqual(published, [['push/abc123', JSON.stringify(notice)]]);
  });
});
