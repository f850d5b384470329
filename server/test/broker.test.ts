/*
 * Connects MQTT clients to the test server's broker, beside REST calls, and checks who may connect
 * and subscribe, what the gateways publish and how push notices arrive. The first block's before
 * hook logs in once and reads gateway codes over REST: one on line, one off line and one of
 * another account. Tests attach their message or close listener before the step that triggers the
 * event, since it may come at once. The last block has its own server because it changes the demo
 * password and deletes the other account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { closed, DEMO, mqttConnect, mqttUser, nextMessage, OTHER, startTestServer, subscribe, type TestServer } from './helpers.js';

/**
 * Status records with floor, door, speed and load come on g01; of the g04 messages the tests check
 * only the ts.
 */
const g01 = (code: string) => `qrux/${code}/gateway/g01`;
const g04 = (code: string) => `qrux/${code}/gateway/g04`;

describe('broker', () => {
  let s: TestServer;
  let token: string;
  // The floor names are the values a status record of elevator 1 may carry as its floor.
  let online: { id: number; iotCode: string; floorNames: string[] };
  let offlineCode: string;
  let foreignCode: string;

  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
    const archive = await s.json('/elevator-archive/1', token);
    online = { id: 1, iotCode: archive.elevatorIot.iotCode, floorNames: archive.floors.map((f: any) => f.name) };
    // The tests rely on the seed here: elevator 5 must have a gateway that is off line.
    offlineCode = (await s.json('/elevator-archive/5', token)).elevatorIot.iotCode;
    const otherToken = (await s.login(OTHER)).token;
    // The foreign code is read with the other account's own token. That account needs at least one
    // elevator, as the first record of its page is used.
    const theirs = await s.json('/elevator/archive/common/customer/page', otherToken);
    foreignCode = (await s.json(`/elevator-archive/${theirs.records[0].id}`, otherToken)).elevatorIot.iotCode;
  });
  after(() => s.close());

  test('refuses wrong credentials with an MQTT refusal', async () => {
    const other = await s.login(OTHER);
    // The last two cases carry a genuine token with the wrong user name for it, so name and token
    // must match each other and not just be valid singly.
    const cases = [
      { name: 'wrong password', user: mqttUser(DEMO), password: 'f'.repeat(64) },
      { name: 'empty password', user: mqttUser(DEMO), password: '' },
      { name: 'name without phone', user: DEMO.name, password: token },
      { name: "another account's token", user: mqttUser(DEMO), password: other.token },
    ];
    for (const c of cases) {
      // Either refusal text will do, but an error such as a failed network connection does not
      // match and fails the test.
      await assert.rejects(mqttConnect(s.mqttPort, c.user, c.password), /Bad username or Password|Not authorized/i, c.name);
    }
  });

  test('lets the account subscribe to its own gateways only', async () => {
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    try {
      // One code per topic, in the order asked: 0 grants QoS 0, while 128 is MQTT's failure code.
      assert.deepEqual(await subscribe(client, [g01(online.iotCode), g04(online.iotCode)]), [0, 0]);
      // Each topic is asked for alone, so every refusal shows by itself. The wildcards would take
      // in foreign gateways, and g02 is refused even under the account's own code.
      for (const topic of [g01(foreignCode), 'qrux/#', `qrux/+/gateway/g01`, `qrux/${online.iotCode}/gateway/g02`, 'push/unknown', '$SYS/#']) {
        assert.deepEqual(await subscribe(client, [topic]), [128], topic);
      }
    } finally {
      client.end(true);
    }
  });

  test('closes a client that publishes on a gateway topic', async () => {
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    // Listens for the close before publishing, or a quick close could be missed.
    const gone = closed(client);
    // The account may subscribe to this very topic, so the test shows that the right to read does
    // not include the right to publish.
    client.publish(g01(online.iotCode), JSON.stringify({ floor: '1' }));
    await gone;
    client.end(true);
  });

  test('a started gateway publishes status records on real floors; an off-line one publishes nothing', async () => {
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    try {
      await subscribe(client, [g01(offlineCode), g04(offlineCode), g01(online.iotCode), g04(online.iotCode)]);
      const fromOffline: unknown[] = [];
      // Matches on the code, so a message on either g01 or g04 of the off-line gateway counts.
      client.on('message', (topic) => topic.includes(offlineCode) && fromOffline.push(topic));

      const offAnswer = await s.json(`/elevator-iot/monitor/${offlineCode}/start`, token);
      // Starting an off-line gateway is answered as a success; that it is off line shows only in
      // the missing messages.
      assert.equal(offAnswer.success, true);

      const firstExtra = nextMessage(client, g04(online.iotCode));
      const records: any[] = [];
      const enough = new Promise<void>((resolve) =>
        client.on('message', (topic, payload) => {
          // push returns the new length, so the promise resolves when the 20th record has been
          // stored. Later records are still added, and the loop below checks those that have
          // arrived by then.
          if (topic === g01(online.iotCode) && records.push(JSON.parse(payload.toString())) === 20) resolve();
        }),
      );
      assert.equal((await s.json(`/elevator-iot/monitor/${online.iotCode}/start`, token)).success, true);
      // A second start only extends the run.
      assert.equal((await s.json(`/elevator-iot/monitor/${online.iotCode}/start`, token)).success, true);
      await enough;
      assert.ok(typeof (await firstExtra).ts === 'number');

      for (const r of records) {
        assert.ok(online.floorNames.includes(r.floor), `floor ${r.floor}`);
        assert.equal(typeof r.dsFloor, 'string');
        assert.ok([1, 2, 3].includes(r.dir) && [1, 2, 3, 4].includes(r.door));
        assert.equal(typeof r.mode, 'number');
        assert.equal(typeof r.speed, 'number');
        assert.equal(typeof r.loadPercentage, 'number');
        assert.equal(typeof r.ts, 'number');
        // A dir other than 1 means the car is moving, and then door must be 2: dir 2 with door 2
        // passes, dir 2 with door 1 fails.
        if (r.dir !== 1) assert.equal(r.door, 2, 'a moving car has its doors closed');
      }
      // Checked last, so the off-line gateway had as long to publish as the other needed for 20
      // records.
      assert.deepEqual(fromOffline, []);
    } finally {
      client.end(true);
    }
  });

  test('a subscription alone makes a gateway report (as after a restart), in the floor style of its archive', { timeout: 10_000 }, async () => {
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    try {
      // Names with "-1" shown for "1"; letter labels; only a floor count; indicator text only.
      const cases = [
        { id: 1, style: 'text name' },
        { id: 8, style: 'text name, letter labels' },
        { id: 10, style: 'number, floor count only' },
        { id: 19, style: 'indicator text only' },
      ];
      for (const c of cases) {
        const archive = await s.json(`/elevator-archive/${c.id}`, token);
        const code = archive.elevatorIot.iotCode;
        // No start request is made in this test, so the record can only come from subscribing.
        const record = nextMessage(client, g01(code));
        assert.deepEqual(await subscribe(client, [g01(code)]), [0]);
        const r = await record;
        // An archive without floors has only a count, from which the labels are built: a
        // totalFloor of 3 gives "1", "2" and "3".
        const labels: string[] = archive.floors.length
          ? archive.floors.map((f: any) => f.displayName)
          : Array.from({ length: archive.totalFloor }, (_, i) => String(i + 1));
        // dsFloor may be padded with spaces, so it is trimmed before the comparison.
        assert.ok(labels.includes(r.dsFloor.trim()), `${c.style}: dsFloor ${r.dsFloor}`);
        // The prefix covers both text styles, elevators 1 and 8. There floor must be a name from
        // the archive, which can differ from the label shown.
        if (c.style.startsWith('text name'))
          assert.ok(
            archive.floors.some((f: any) => f.name === r.floor),
            c.style,
          );
        if (c.style.startsWith('number')) {
          // Three checks in one: the archive lists no floors, floor is a number, and its text
          // equals the trimmed indicator. A floor of 3 with dsFloor " 3" gives [[], 'number', '3']
          // on both sides.
          assert.deepEqual([archive.floors, typeof r.floor, String(r.floor)], [[], 'number', r.dsFloor.trim()], c.style);
          assert.ok(archive.totalFloor > 1);
        }
        // The key itself must be absent; a floor of null would fail.
        if (c.style.startsWith('indicator')) assert.equal('floor' in r, false, c.style);
      }
      // Guards the seed: if elevator 8 lost its letter labels, its case above would still pass
      // without testing any.
      const lettered = await s.json('/elevator-archive/8', token);
      assert.ok(lettered.floors.some((f: any) => /^[A-Z]/.test(f.displayName)));
    } finally {
      client.end(true);
    }
  });

  // Regression: the broker retained nothing, so a new monitor waited for the gateway's next record.
  test('a gateway topic keeps its last record: a new subscriber gets it at once, marked retained', { timeout: 10_000 }, async () => {
    const archive = await s.json('/elevator-archive/2', token);
    // An off-line gateway publishes nothing, and the wait for three records below would never end.
    assert.equal(archive.elevatorIot.online, true);
    const topic = g01(archive.elevatorIot.iotCode);
    const watcher = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    let last: string | undefined;
    const three = new Promise<void>((resolve) => {
      let count = 0;
      watcher.on('message', (t, payload) => {
        if (t !== topic) return;
        last = payload.toString('utf8');
        // At most one of the three can be a kept record, so the gateway has certainly published
        // while the watcher listened.
        if (++count === 3) resolve();
      });
    });
    await subscribe(watcher, [topic]);
    await three;
    // The only listener goes: the gateway stops, its last record stays.
    watcher.end(true);
    // Gives the broker time to notice the lost client and the gateway time to stop. last is read
    // only afterwards, so it holds the newest record the watcher got.
    await new Promise((r) => setTimeout(r, 300));
    const lastSeen = JSON.parse(last!);

    const late = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    try {
      // The subscription starts the gateway again, and its next record may be the one kept by then.
      const retained = new Promise<any>((resolve) =>
        late.on('message', (t, payload, packet) => t === topic && packet.retain && resolve(JSON.parse(payload.toString('utf8')))),
      );
      // Asked for after the listener is attached, as the kept record can follow the grant at once.
      // Only a packet with the retain flag resolves the promise; records forwarded live to a
      // standing subscription come without it.
      await subscribe(late, [topic]);
      const kept = await retained;
      assert.ok(kept.ts >= lastSeen.ts, 'the last record or a later one');
      assert.ok(archive.floors.some((f: any) => f.name === kept.floor));
    } finally {
      late.end(true);
    }
  });

  test('records arrive at the QoS each subscription was granted', async () => {
    const topic = g01(online.iotCode);
    for (const qos of [0, 1, 2] as const) {
      const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
      try {
        // Passes over the retained record, so the QoS measured is that of a live one.
        const live = new Promise<number>((resolve) => client.on('message', (t, _p, packet) => t === topic && !packet.retain && resolve(packet.qos)));
        // Subscribes directly in order to ask for a particular QoS; one topic is asked for, so the
        // first grant is the answer.
        const granted = await new Promise<number>((resolve, reject) =>
          client.subscribe(topic, { qos }, (err, g) => (err ? reject(err) : resolve(g![0].qos))),
        );
        assert.equal(granted, qos);
        // By MQTT's rule a message is delivered at the lower of its own and the subscription's
        // QoS, so the last round needs records published at QoS 2.
        assert.equal(await live, qos, `delivered at QoS ${qos}`);
      } finally {
        client.end(true);
      }
    }
  });

  test('a start request for another account gateway is unknown', async () => {
    assert.equal((await s.call('GET', `/elevator-iot/monitor/${foreignCode}/start`, { token })).status, 404);
  });

  test('push notices reach the registered device, and only it may listen', async () => {
    const { token: pushToken, customer } = await s.login();
    // The server chooses the id, which then forms the device's topic.
    const reg = await (await s.call('POST', '/push/device', { token: pushToken, body: {} })).json();
    assert.match(reg.registerID, /^[0-9a-f]{32}$/);
    await s.call('POST', `/customer-relationship/customer/registration-token/${customer.id}`, {
      token: pushToken,
      body: { registrationId: reg.registerID },
    });

    const other = await s.login(OTHER);
    const stranger = await mqttConnect(s.mqttPort, mqttUser(OTHER), other.token);
    // The stranger is properly signed in and knows the id, and is still refused: the topic belongs
    // to the account.
    assert.deepEqual(await subscribe(stranger, [`push/${reg.registerID}`]), [128]);
    stranger.end(true);

    const device = await mqttConnect(s.mqttPort, mqttUser(DEMO), pushToken);
    try {
      assert.deepEqual(await subscribe(device, [`push/${reg.registerID}`]), [0]);
      const inProcess = nextMessage(device, `push/${reg.registerID}`);
      s.triggerPush({ businessType: 'repair', businessId: 3 });
      const notice = await inProcess;
      assert.equal(typeof notice.messageID, 'string');
      assert.ok(notice.title && notice.content);
      assert.deepEqual(notice.extras, { businessType: 'repair', businessId: 3 });

      // nextMessage waits for one message, so the second notice needs a new wait, set up before
      // the request.
      const viaHttp = nextMessage(device, `push/${reg.registerID}`);
      // Sent without a token; the account is named by its login in the body.
      const res = await s.call('POST', '/dev/push', { body: { account: 'demo', businessType: 'maintain', businessId: 100007 } });
      assert.equal(res.status, 200);
      assert.deepEqual((await viaHttp).extras, { businessType: 'maintain', businessId: 100007 });

      const messages = await s.json('/messages/current-user', pushToken, { pageNo: 1 });
      // The notice just sent must head the list. Its messageID is text, so the record's id is
      // turned into text as well.
      assert.equal(String(messages.records[0].id), (await res.json()).notice.messageID);
      assert.equal(messages.records[0].businessType, 'maintain');
    } finally {
      device.end(true);
    }
    // Orders of another account cannot be announced to this one.
    const foreign = await s.call('POST', '/dev/push', { body: { account: 'demo', businessType: 'repair', businessId: 91 } });
    assert.equal(foreign.status, 404);
  });
});

// The two tests depend on their order: the first sets the demo password to another-1, and the
// second logs in with it at its end.
describe('ended sessions on the broker', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('a password change closes live connections and refuses the old token', async () => {
    const { token } = await s.login();
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    // Set up before the change, since the server may close the connection before the PUT is
    // answered.
    const gone = closed(client);
    await s.call('PUT', '/authentication/user/password', { token, body: { oldPassword: DEMO.password, newPassword: 'another-1' } });
    await gone;
    client.end(true);
    // The account still exists and its name is right, so what is refused is the token issued
    // before the change.
    await assert.rejects(mqttConnect(s.mqttPort, mqttUser(DEMO), token));
  });

  test('account deletion ends REST and broker access for good', async () => {
    const { token, customer } = await s.login(OTHER);
    const client = await mqttConnect(s.mqttPort, mqttUser(OTHER), token);
    const gone = closed(client);
    // A POST with an empty body to the account's own record deletes the account.
    const res = await s.call('POST', `/customer-relationship/customer/${customer.id}`, { token, body: {} });
    assert.equal(res.status, 200);
    await gone;
    client.end(true);
    assert.equal((await s.call('GET', '/login/info/current-user', { token })).status, 401);
    // Checked besides REST, because closing the live connection alone would not stop the client
    // from connecting again.
    await assert.rejects(mqttConnect(s.mqttPort, mqttUser(OTHER), token));
    const again = await (await s.call('POST', '/login/iot-back-end', { body: OTHER })).json();
    assert.equal(again.success, false);
    // The demo account is not affected.
    assert.ok((await s.login({ login: 'demo', password: 'another-1' })).token);
  });
});
