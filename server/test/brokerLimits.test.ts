// The broker against hostile clients: oversize packets, slow connects, borrowed client ids.
import assert from 'node:assert/strict';
import { connect, type MqttClient } from 'mqtt';
import { after, before, describe, test } from 'node:test';
import { ClientIdAccounts } from '../src/mqtt/clientIdAccounts.js';
import { closed, DEMO, mqttConnect, mqttUser, OTHER, startTestServer, subscribe, type TestServer } from './helpers.js';
import { connectPacket, publishHeader, rawConnect, remainingLength } from './rawMqtt.js';

/**
 * The broker's acceptance as raw bytes: packet type CONNACK, two bytes to follow, no session
 * present, return code 0.
 */
const CONNACK_OK = Buffer.from([0x20, 2, 0, 0]);
// Long enough for a client to be dropped at once, far below the broker's 10 s connect time-out.
const PROMPT_MS = 3000;

describe('broker packet limits', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
  });
  after(() => s.close());

  test('a signed-in client declaring a 256 MB packet (the largest MQTT allows) is closed, another client stays', async () => {
    const bystander = await mqttConnect(s.mqttPort, mqttUser(DEMO), token);
    // A raw connection writes its bytes as given, so it can declare a length that it never sends.
    const attacker = await rawConnect(s.mqttPort);
    attacker.send(connectPacket({ clientId: 'vd_js_a11ac4', username: mqttUser(DEMO), password: token }));
    assert.deepEqual(await attacker.read(4), CONNACK_OK);
    // 256 * 1024 * 1024 - 1 is 268,435,455, the most that MQTT's four length bytes can express.
    // Only 1000 bytes follow, so the close must be due to the declared length and not to data
    // received.
    attacker.send(Buffer.concat([publishHeader(256 * 1024 * 1024 - 1), Buffer.alloc(1000)]));
    assert.equal(await attacker.closedWithin(PROMPT_MS), true, 'the oversize client is still connected');
    assert.ok(bystander.connected);
    // The refusal is the proof wanted here: code 128 for a topic the account may not have shows
    // that the broker still answers this client.
    assert.deepEqual(await subscribe(bystander, ['push/none']), [128], 'the bystander is still answered');
    bystander.end(true);
  });

  test('a packet just under the cap passes the guard', async () => {
    const client = await rawConnect(s.mqttPort);
    client.send(connectPacket({ clientId: 'vd_js_0c0c0c', username: mqttUser(DEMO), password: token }));
    assert.deepEqual(await client.read(4), CONNACK_OK);
    // Two PINGREQs split across messages.
    client.send(Buffer.from([0xc0]));
    // The first byte completes the ping begun in the message before, and the other two are a
    // second whole ping. A guard that took each message for a new packet would read 0x00 as a
    // packet type.
    client.send(Buffer.from([0x00, 0xc0, 0x00]));
    assert.deepEqual(await client.read(4), Buffer.from([0xd0, 0, 0xd0, 0]));
    // A SUBSCRIBE of 60 KiB, its length bytes one message each: refused as a topic, the connection stays.
    const topic = Buffer.from(`push/${'a'.repeat(60 * 1024)}`);
    // Packet id 7, the topic's length in two bytes, the topic and the QoS asked for. The topic has
    // 61,440 + 5 = 61,445 bytes, so its length is sent as 0xF0, 0x05.
    const body = Buffer.concat([Buffer.from([0, 7, topic.length >> 8, topic.length & 0xff]), topic, Buffer.from([0])]);
    client.send(Buffer.from([0x82]));
    // The body is 2 + 2 + 61,445 + 1 = 61,450 bytes, which MQTT encodes as 0x8A, 0xE0, 0x03. These
    // go out as three messages, so the guard must add up the length across them.
    for (const byte of remainingLength(body.length)) client.send(Buffer.from([byte]));
    client.send(body);
    // A SUBACK that repeats packet id 7 and ends in 0x80, the failure code: the broker read the
    // whole packet and turned down only its topic.
    assert.deepEqual(await client.read(5), Buffer.from([0x90, 3, 0, 7, 0x80]));
    assert.equal(await client.closedWithin(200), false);
    client.socket.terminate();
  });

  test('a client that is not signed in may not send more than a CONNECT needs', async () => {
    const client = await rawConnect(s.mqttPort);
    // A CONNECT declaring 20 KiB (under the packet cap), sent halfway and never finished.
    client.send(Buffer.concat([Buffer.from([0x10]), remainingLength(20 * 1024), Buffer.alloc(10 * 1024)]));
    // PROMPT_MS is well below the connect time-out, so that time-out cannot be what closes the
    // connection; the tighter limit before sign-in must be.
    assert.equal(await client.closedWithin(PROMPT_MS), true, 'the half-sent CONNECT is still held');
  });
});

describe('client ids', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('another account cannot take over a live client id; the same account can', async () => {
    const clientId = 'vd_js_c0ffee';
    const demo = await s.login();
    const other = await s.login(OTHER);
    const first = await mqttConnect(s.mqttPort, mqttUser(DEMO), demo.token, { clientId });
    // The other account's name and token are valid, so the refusal can only concern the client id.
    await assert.rejects(mqttConnect(s.mqttPort, mqttUser(OTHER), other.token, { clientId }), /Identifier rejected/i);
    assert.deepEqual(await subscribe(first, ['push/none']), [128], 'the first client is still answered');
    assert.ok(first.connected);

    // A second device of the same account with the same id replaces the first, as MQTT has it.
    const replaced = closed(first);
    // Logs in afresh, so this token differs from the first client's: the account decides on the
    // takeover, not the token.
    const second = await mqttConnect(s.mqttPort, mqttUser(DEMO), (await s.login()).token, { clientId });
    await replaced;
    second.end(true);
    first.end(true);
  });

  test('an id is free for any account once its holder has gone', async () => {
    const clientId = 'vd_js_0ddba1';
    const demo = await mqttConnect(s.mqttPort, mqttUser(DEMO), (await s.login()).token, { clientId });
    const gone = closed(demo);
    demo.end();
    // Waits until the holder has gone; while it is connected, another account would be refused the
    // id, as in the test above.
    await gone;
    const other = await mqttConnect(s.mqttPort, mqttUser(OTHER), (await s.login(OTHER)).token, { clientId });
    other.end(true);
  });

  test("an id last used by another account starts a clean session: nothing of the other's is restored", async () => {
    const clientId = 'vd_js_5e5510';
    const demo = await s.login();
    const other = await s.login(OTHER);
    const register = await (await s.call('POST', '/push/device', { token: demo.token, body: {} })).json();
    // clean: false asks the broker to keep the session after the client leaves, and sessionPresent
    // in its answer tells whether one was resumed. With reconnectPeriod 0 a refused client does
    // not try again.
    const connectKept = (user: string, token: string) =>
      new Promise<{ client: MqttClient; sessionPresent: boolean }>((resolve, reject) => {
        const client = connect(`ws://127.0.0.1:${s.mqttPort}/mqtt`, { username: user, password: token, clientId, clean: false, reconnectPeriod: 0 });
        client.once('connect', (connack) => resolve({ client, sessionPresent: connack.sessionPresent }));
        client.once('error', reject);
      });
    // Ends the connection and waits for the close, so that the next connect under this id resumes
    // a session instead of taking over a live client.
    const leave = async (client: MqttClient) => {
      const gone = closed(client);
      client.end();
      await gone;
    };

    const first = await connectKept(mqttUser(DEMO), demo.token);
    // This subscription is what a wrongly restored session would hand to the other account.
    assert.deepEqual(await subscribe(first.client, [`push/${register.registerID}`]), [0]);
    await leave(first.client);
    const again = await connectKept(mqttUser(DEMO), demo.token);
    // Shows that a session really was kept; without this, the false expected for the other account
    // below would prove nothing.
    assert.equal(again.sessionPresent, true, 'the same account gets its session back');
    await leave(again.client);

    const theirs = await connectKept(mqttUser(OTHER), other.token);
    assert.equal(theirs.sessionPresent, false);
    const received: string[] = [];
    theirs.client.on('message', (topic) => received.push(topic));
    // Sent to the demo account while the other one holds the id: a subscription left over from the
    // first client would bring the notice here.
    s.triggerPush({ account: DEMO.login, businessType: 'repair', businessId: 12 });
    // That nothing arrives can only be shown by waiting a while.
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual(received, [], "the other account's notice did not arrive");
    await leave(theirs.client);
  });
});

test('ClientIdAccounts lets only the account a session was kept for resume it', async () => {
  // Room for two ids, so that the third one remembered below pushes one out.
  const ids = new ClientIdAccounts(2);
  // Stand in for the question whether the store keeps a session under the id; the second answers
  // that it does not.
  const kept = async () => true;
  const none = async () => false;
  ids.remember('a', 1);
  ids.remember('b', 2);
  // Each case gives its name, the client id, the account, the store's answer and the result
  // expected. For a remembered id the account decides. For an unseen one resuming is allowed only
  // if the store holds nothing, and a store that fails counts as a refusal.
  const cases: [string, string, number | undefined, () => Promise<boolean>, boolean][] = [
    ['the same account', 'a', 1, kept, true],
    ['another account', 'a', 2, kept, false],
    ['no account (a refused token)', 'a', undefined, kept, false],
    ['an id never seen, nothing kept under it', 'x', 1, none, true],
    ['an id never seen with a session kept under it', 'x', 1, kept, false],
    ['the store cannot tell', 'x', 1, () => Promise.reject(new Error('down')), false],
  ];
  for (const [name, id, account, keptAny, expected] of cases) assert.equal(await ids.mayResume(id, account, keptAny), expected, name);
  ids.remember('c', 3);
  // The first case allowed this very call. Now "a" is treated like an unseen id with a kept
  // session and refused. Having been asked about in the loop did not save it: the age that counts
  // is that of remember.
  assert.equal(await ids.mayResume('a', 1, kept), false, 'the oldest id was forgotten: its kept session is nobody known');
  assert.equal(await ids.mayResume('c', 3, kept), true);
});

describe('broker WebSocket origins', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer({ corsOrigins: ['http://127.0.0.1:8081'] })));
  after(() => s.close());

  test("only the web app's origins may open it; clients without an Origin always may", async () => {
    // The broker's own address is accepted under http and https alike, but host and port must both
    // match: the next port is refused, and so is localhost in place of 127.0.0.1. A missing Origin
    // passes, while the literal text "null" does not.
    const cases: [string, Record<string, string>, boolean][] = [
      ['another site', { origin: 'http://evil.example' }, false],
      ['a null origin', { origin: 'null' }, false],
      ["the app's origin", { origin: 'http://127.0.0.1:8081' }, true],
      ['no Origin (a phone)', {}, true],
      // Regression: Android phones name the broker's own address as their origin and were turned away.
      ["the broker's own address (an Android phone)", { origin: `http://127.0.0.1:${s.mqttPort}` }, true],
      ["the broker's own address over TLS ended by a proxy", { origin: `https://127.0.0.1:${s.mqttPort}` }, true],
      ["another port of the broker's host", { origin: `http://127.0.0.1:${s.mqttPort + 1}` }, false],
      ["the broker's port under another host name", { origin: `http://localhost:${s.mqttPort}` }, false],
    ];
    for (const [name, headers, allowed] of cases) {
      // Turns the handshake's outcome into a boolean: an opened socket is dropped at once and
      // counts as true, a rejected one as false.
      const opened = rawConnect(s.mqttPort, headers).then(
        (c) => (c.socket.terminate(), true),
        () => false,
      );
      assert.equal(await opened, allowed, name);
    }
  });
});
