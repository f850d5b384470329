/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import mqtt, { type MqttClient } from 'mqtt';

import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { brokerUserName } from './brokerUserName';
import { clientIdFromBytes, newClientId } from './clientId';
import { connectOptions } from './connectOptions';
import { decodeRecord } from './decodeRecord';
import { errorStatus, MqttCallbacks, MqttClientHandle, MqttSession, RECONNECTING_TEXT } from './MqttSession';

// mqtt.js arrives when this promise settles (a browser fetches it as a chunk of its own).
let mockMqttArrival: Promise<void> = Promise.resolve();
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// start with `mock`. The promise is read when loadMqtt is called, so a test can replace it any
// time before that.
jest.mock('./loadMqtt', () => ({
  loadMqtt: async () => {
    await mockMqttArrival;
    // This is the same object as the `mqtt` imported above, so a spy on its connect also sees the
    // call made by a session.
    return jest.requireActual('mqtt').default;
  },
}));

// Node's random source fills the given array in place and returns it. The ids stay random, so the
// tests match their shape and not a value.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => require('node:crypto').getRandomValues(bytes),
}));

// The broker is an ES module: load it with Node's own require, past Jest's registry.
const nodeRequire = (process as any).getBuiltinModule('module').createRequire(__filename);
const { Aedes } = nodeRequire('aedes');
const { WebSocketServer, createWebSocketStream } = nodeRequire('ws');
const { createServer } = nodeRequire('node:http');

const USER = {
  customer: { name: '李雷', phone: '13800000001' },
  employee: { name: '韩梅', phone: '13900000002' },
};
/**
 * Written out by hand and not built with brokerUserName, so a change in that function's format
 * makes the sign-ins below fail.
 */
const USER_NAME = '李雷(13800000001)';
const TOKEN = 'tok-7f3a';
const STATUS_TOPIC = 'qrux/GW01/gateway/g01';

type Seen = { username?: string; password?: string; clientId: string };

/** An embedded broker over WebSocket that accepts only USER_NAME with TOKEN (or the token it is told to take). */
async function startBroker() {
  const signIns: Seen[] = [];
  let acceptedToken = TOKEN;
  const aedes = await Aedes.createBroker({
    authenticate(client: any, username: string | undefined, password: Buffer | undefined, done: any) {
      // Recorded before the decision, so refused sign-ins are counted as well; a missing password
      // is kept as undefined.
      signIns.push({
        username,
        password: password?.toString('utf8'),
        clientId: client.id,
      });
      if (username === USER_NAME && password?.toString('utf8') === acceptedToken) return done(null, true);
      const error: any = new Error('bad username or password');
      // In MQTT 3.1.1 the CONNACK code 4 means a bad user name or password; the client turns it
      // into its "Connection refused: ..." message.
      error.returnCode = 4;
      return done(error, false);
    },
  });
  const http = createServer();
  // Closing the HTTP server waits for its open connections, upgraded ones included, so they are
  // kept here to be cut by drop and close.
  const sockets = new Set<any>();
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket: any) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    aedes.handle(createWebSocketStream(socket));
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server listens.
  // Passing that number later opens the same address again.
  const listen = (port = 0) => new Promise<number>((resolve) => http.listen(port, '127.0.0.1', () => resolve((http.address() as AddressInfo).port)));
  const port = await listen();
  return {
    port,
    signIns,
    /** The credential store catches up with a new token. */
    accept: (token: string) => (acceptedToken = token),
    // The broker publishes by itself, without a second client. With retain false, a message sent
    // before the subscription is in place is lost to the subscriber.
    publish: (topic: string, payload: string) =>
      aedes.publish(
        {
          topic,
          payload: Buffer.from(payload),
          qos: 0,
          retain: false,
          cmd: 'publish',
          dup: false,
        },
        () => undefined,
      ),
    // Counts the clients in the broker's table, whether or not they have subscribed.
    subscribedCount: () => Object.keys((aedes as any).clients).length,
    /** The broker goes away: connections cut, nothing listening. */
    async drop() {
      // close comes first so that no reconnecting client gets in; cutting the sockets afterwards
      // is what lets its callback run.
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        sockets.forEach((socket) => socket.terminate());
      });
    },
    // The port is the old one, so the URL a session holds stays valid, and the WebSocket server is
    // still attached to this HTTP server.
    comeBack: () => listen(port),
    async close() {
      // The WebSocket server's close callback waits for connected clients, so they are cut first.
      // It does not close an HTTP server it was given, hence the step of its own below, skipped
      // when drop has already done it.
      sockets.forEach((socket) => socket.terminate());
      await new Promise((resolve) => wss.close(resolve));
      if (http.listening) await new Promise((resolve) => http.close(resolve));
      await new Promise((resolve) => aedes.close(resolve));
    },
  };
}

// Taken before any test fakes the timers: waits for real sockets go on the real clock.
const realSetTimeout = global.setTimeout;
/**
 * Fake timers replace Date too, and with a clock that stands still `until` could not reach its
 * limit.
 */
const realNow = Date.now;

/**
 * Polls every 10 ms on the real clock, so it also works while a test has faked the timers. The
 * limit of 4000 ms is below Jest's default of 5 s per test, so a single wait that fails can still
 * say what it was waiting for.
 */
async function until(condition: () => boolean, what: string, limitMs = 4000) {
  const start = realNow();
  while (!condition()) {
    if (realNow() - start > limitMs) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * Collects the callbacks of one session in order of arrival. The handles are kept by reference,
 * which lets a test check with toBe that a reconnection passes the same one.
 */
function recorder() {
  const events = {
    connects: [] as MqttClientHandle[],
    messages: [] as [string, object][],
    errors: [] as string[],
  };
  const callbacks: MqttCallbacks = {
    onConnect: (client) => events.connects.push(client),
    onMessage: (topic, record) => events.messages.push([topic, record]),
    onError: (status) => events.errors.push(status),
  };
  return { events, callbacks };
}

describe('pure parts of the session', () => {
  it.each([
    ['customer wins over employee', USER, USER_NAME],
    ['employee when there is no customer', { employee: { name: '韩梅', phone: '139' } }, '韩梅(139)'],
    ['customer null counts as none', { customer: null, employee: { name: 'E', phone: '1' } }, 'E(1)'],
    ['neither account', { success: true }, undefined],
    ['no record', undefined, undefined],
  ])('user name: %s', (_case, record, expected) => {
    expect(brokerUserName(record as any)).toBe(expected);
  });

  it.each([
    [[0, 0, 0], 'vd_js_000000'],
    [[255, 171, 9, 77], 'vd_js_ffab09'],
    [[16, 1, 160], 'vd_js_1001a0'],
  ])('client id of bytes %j is %s', (bytes, expected) => {
    // Three bytes make the id, two hex digits each: 255, 171, 9 gives ff, ab, 09, and the fourth
    // byte, 77, is ignored. Without the leading zero the ids would differ in length.
    expect(clientIdFromBytes(bytes)).toBe(expected);
  });

  it('draws a new client id of the right shape every time', () => {
    const ids = Array.from({ length: 20 }, () => newClientId());
    ids.forEach((id) => expect(id).toMatch(/^vd_js_[0-9a-f]{6}$/));
    // Two of 20 random ids may coincide by chance, so the test asks for more than one distinct id
    // and not for 20.
    expect(new Set(ids).size).toBeGreaterThan(1);
  });

  // Regression: a configured URL without a port went to 8083, and a refused sign-in was never tried again.
  it.each([
    ['the default URL', 'ws://localhost:8083/mqtt', 'ws', 8083],
    ['a broker on another port', 'ws://127.0.0.1:40123/mqtt', 'ws', 40123],
    ['ws without a port', 'ws://broker.example/mqtt', 'ws', 80],
    ['wss without a port', 'wss://mq.example.com/mqtt', 'wss', 443],
    ['wss with its port', 'wss://mq.example.com:8884/mqtt', 'wss', 8884],
    ['an upper-case scheme and an IPv6 host', 'WSS://[::1]/mqtt', 'wss', 443],
    ['an IPv6 host with a port', 'ws://[::1]:9001/mqtt', 'ws', 9001],
  ])('connection options for %s: %s', (_case, url, protocol, port) => {
    // reconnectOnConnackError makes mqtt.js go on trying after a refused sign-in, which it
    // otherwise does not do; reconnectPeriod is the 30 s that the timer tests below step through.
    expect(connectOptions({ userName: USER_NAME, token: TOKEN, clientId: 'vd_js_abcdef' }, url)).toEqual({
      port,
      protocol,
      username: USER_NAME,
      password: TOKEN,
      reconnectPeriod: 30000,
      reconnectOnConnackError: true,
      qos: 2,
      clientId: 'vd_js_abcdef',
    });
  });

  it.each([
    ['an object', '{"floor":"3","dir":2}', { floor: '3', dir: 2 }],
    ['UTF-8 text from bytes', Buffer.from('{"floor":"负一"}'), { floor: '负一' }],
    // Regression: a payload that began with a byte-order mark was dropped.
    ['UTF-8 bytes after a byte-order mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"floor":"负一"}')]), { floor: '负一' }],
    ['text after a byte-order mark', '\uFEFF{"dir":3}', { dir: 3 }],
    ['text that is not JSON', 'floor=3', undefined],
    ['a JSON number', '5', undefined],
    ['a JSON list', '[1,2]', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON string', '"x"', undefined],
  ])('payload as record: %s', (_case, payload, expected) => {
    // Only a JSON object counts as a record. A bare typeof check would not do, since [1,2] and
    // null are of type "object" as well.
    expect(decodeRecord(payload)).toEqual(expected);
  });

  it.each([
    [{ message: 'connack timeout' }, '出错:connack timeout'],
    [{ message: '' }, '出错:'],
    [{}, '出错:'],
  ])('error %j reads %s', (error, expected) => {
    // An error without a message must read like one with an empty message, not "出错:undefined".
    expect(errorStatus(error)).toBe(expected);
  });
});

describe('MqttSession against an embedded broker', () => {
  let broker: Awaited<ReturnType<typeof startBroker>>;
  let sessions: MqttSession[];
  // The 50 ms period lets tests see reconnections without waiting 30 s. Each session is noted so
  // that afterEach can end it.
  const open = (reconnectPeriod = 50) => {
    const session = new MqttSession({ url: `ws://127.0.0.1:${broker.port}/mqtt`, reconnectPeriod });
    sessions.push(session);
    return session;
  };

  beforeEach(async () => {
    broker = await startBroker();
    sessions = [];
    // Tests that hold the library back leave a promise of their own here, so each test starts from
    // one that has settled.
    mockMqttArrival = Promise.resolve();
    await LocalStore.removeAllKey();
    await LocalStore.saveString(StoreKeys.token, TOKEN);
    await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(USER));
  });

  afterEach(async () => {
    // Sessions end before the broker does, or they would go on reconnecting to a closed port. Some
    // tests have ended theirs already, so end must bear a second call.
    sessions.forEach((session) => session.end());
    await broker.close();
    jest.restoreAllMocks();
  });

  it('signs in as the customer with the stored token, subscribes and hands on JSON records only', async () => {
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    // connect resolves without waiting for the broker's answer, so the sign-in has to be awaited
    // through the callback.
    await until(() => events.connects.length === 1, 'onConnect');
    expect(broker.signIns).toEqual([
      {
        username: USER_NAME,
        password: TOKEN,
        clientId: expect.stringMatching(/^vd_js_[0-9a-f]{6}$/),
      },
    ]);

    events.connects[0].subscribe([STATUS_TOPIC, 'qrux/GW01/gateway/g04']);
    await until(() => broker.subscribedCount() === 1, 'the client at the broker');
    // The client is known to the broker by now, but its subscribe packet may still be on the way;
    // a record published too early would be lost.
    await new Promise((resolve) => setTimeout(resolve, 50));
    ['not json', '[1,2]', '7', 'null', '{"floor":"5","mode":1}'].forEach((payload) => broker.publish(STATUS_TOPIC, payload));
    broker.publish('qrux/GW01/gateway/g04', '{"x":1}');
    // The good record of the status topic is published after the four bad payloads and arrives
    // after them, so two messages here mean the bad ones were passed over and are not just late.
    await until(() => events.messages.length === 2, 'two records');
    expect(events.messages).toEqual([
      [STATUS_TOPIC, { floor: '5', mode: 1 }],
      ['qrux/GW01/gateway/g04', { x: 1 }],
    ]);
    // Payloads that are no records are dropped silently and do not reach onError.
    expect(events.errors).toEqual([]);
  });

  it('reports a refused password as "出错:" with the broker\'s reason', async () => {
    await LocalStore.saveString(StoreKeys.token, 'wrong');
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    // With a period of 50 ms further refusals may follow at once, so the test waits for at least
    // one error and looks at the first.
    await until(() => events.errors.length > 0, 'the refusal');
    expect(events.errors[0]).toMatch(/^出错:Connection refused: .+/);
    expect(events.connects).toEqual([]);
  });

  // Regression: a refused sign-in was never tried again, so live data stopped until the screen was reopened.
  it('tries a refused sign-in again every 30 s and connects once the broker takes the token', async () => {
    await LocalStore.saveString(StoreKeys.token, 'tok-new');
    const { events, callbacks } = recorder();
    const session = new MqttSession({ url: `ws://127.0.0.1:${broker.port}/mqtt` });
    sessions.push(session);
    const attempts = () => events.errors.filter((text) => text === RECONNECTING_TEXT).length;

    // The timers are faked before connect, so the client sets its reconnect timer on the fake
    // clock. nextTick, setImmediate and queueMicrotask stay real because Node's sockets and
    // streams need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await session.connect(callbacks);
      await until(() => events.errors.length === 1, 'the first refusal');
      expect(events.errors[0]).toMatch(/^出错:Connection refused: /);
      // One millisecond short of the period nothing may happen; the next one brings the attempt.
      // It is reported inside the timer's own callback, so it can be checked without a wait.
      jest.advanceTimersByTime(29_999);
      expect(attempts()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(attempts()).toBe(1);
      // Three entries by now: the first refusal, "重连中..." and the second refusal.
      await until(() => broker.signIns.length === 2 && events.errors.length === 3, 'the second refusal');

      // Only the broker changes its mind: all three sign-ins carry the same password, and the
      // third one is taken.
      broker.accept('tok-new');
      jest.advanceTimersByTime(30_000);
      expect(attempts()).toBe(2);
      await until(() => events.connects.length === 1, 'onConnect once the token is taken');
      expect(broker.signIns.map((seen) => seen.password)).toEqual(['tok-new', 'tok-new', 'tok-new']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Regression: a broker that could not be reached showed no error, only "重连中..." 30 s later.
  it.each([
    ['an upgrade the server refuses (a broker that turns the origin away)', 'refuse', /^出错:Unexpected server response: 401$/],
    ['nobody listening', 'closed', /^出错:connect ECONNREFUSED 127\.0\.0\.1:\d+$/],
  ])('reports a transport failure once, with its message: %s', async (_case, kind, expected) => {
    const http = createServer();
    // No WebSocket server is attached here: the upgrade request gets a plain 401 answer and its
    // socket is closed.
    http.on('upgrade', (_req: unknown, socket: any) => socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\n\r\n'));
    const port = await new Promise<number>((resolve) => http.listen(0, '127.0.0.1', () => resolve((http.address() as AddressInfo).port)));
    // Listening first and then closing yields a port that was free a moment ago, so the connection
    // is refused.
    if (kind === 'closed') await new Promise((resolve) => http.close(resolve));
    try {
      const { events, callbacks } = recorder();
      // 60 s is longer than the waits of this test together, so a second error could not come from
      // a retry.
      const session = new MqttSession({ url: `ws://127.0.0.1:${port}/mqtt`, reconnectPeriod: 60_000 });
      sessions.push(session);
      await session.connect(callbacks);
      await until(() => events.errors.length > 0, 'the error');
      // Leaves time for a duplicate report of the same failure to show up before the errors are
      // counted.
      await realWait(200);
      expect(events.errors).toHaveLength(1);
      expect(events.errors[0]).toMatch(expected);
    } finally {
      if (http.listening) await new Promise((resolve) => http.close(resolve));
    }
  });

  it('reports "重连中..." while the broker is gone and connects again with the same handle when it is back', async () => {
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    await until(() => events.connects.length === 1, 'first onConnect');

    await broker.drop();
    // Two attempts, not one, show that the client goes on after an attempt that failed.
    await until(() => events.errors.filter((text) => text === RECONNECTING_TEXT).length >= 2, 'two reconnection attempts');
    expect(events.connects).toHaveLength(1);

    await broker.comeBack();
    await until(() => events.connects.length === 2, 'onConnect after the broker came back');
    // mqtt.js reconnects within the same client, so a handle kept from the first onConnect stays
    // usable.
    expect(events.connects[1]).toBe(events.connects[0]);
    // The number of transport errors between the attempts depends on timing, so they are filtered
    // out; whatever remains must be the reconnecting text.
    expect(new Set(events.errors.filter((text) => !text.startsWith('出错:')))).toEqual(new Set([RECONNECTING_TEXT]));
  });

  it('retries a dropped connection every 30 s of its own accord: one "重连中..." per attempt', async () => {
    const { events, callbacks } = recorder();
    // No period given: the session's own.
    const session = new MqttSession({ url: `ws://127.0.0.1:${broker.port}/mqtt` });
    sessions.push(session);
    await session.connect(callbacks);
    await until(() => events.connects.length === 1, 'first onConnect');
    const attempts = () => events.errors.filter((text) => text === RECONNECTING_TEXT).length;

    // Faked after the first connection but before the drop: the reconnect timer starts when the
    // socket closes, so it has to find the fake clock by then.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await broker.drop();
      await realWait(300); // the client sees its socket close
      jest.advanceTimersByTime(29_999);
      expect(attempts()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(attempts()).toBe(1);
      await realWait(300); // the attempt is refused: nobody listens

      // The second period is counted from the failed attempt in the same way: 29,999 ms bring
      // nothing new, one more brings attempt two.
      jest.advanceTimersByTime(29_999);
      expect(attempts()).toBe(1);
      jest.advanceTimersByTime(1);
      expect(attempts()).toBe(2);
      await realWait(300);

      // The broker listens again before the clock moves on, so attempt three, after another 30,000
      // ms, is the one that connects.
      await broker.comeBack();
      jest.advanceTimersByTime(30_000);
      expect(attempts()).toBe(3);
      await until(() => events.connects.length === 2, 'onConnect after the third attempt');
      expect(events.connects[1]).toBe(events.connects[0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs the types of sent packets but never the password, and no publish packets', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The spy still calls the real connect and keeps what it returned, which gives the test the
    // raw client to publish with.
    const created = jest.spyOn(mqtt, 'connect');
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    await until(() => events.connects.length === 1, 'onConnect');
    events.connects[0].subscribe([STATUS_TOPIC]);
    await until(() => debug.mock.calls.some((call) => call.includes('subscribe')), 'the subscribe packet in the log');
    // The app never publishes; should its client ever send one, the log must still stay clear of it.
    const client = created.mock.results[0].value as MqttClient;
    client.publish(STATUS_TOPIC, '{"floor":"9"}');
    // Once the record has come back, the publish packet has certainly been sent, so its absence
    // from the log proves something.
    await until(() => events.messages.length === 1, 'the published record back through the subscription');
    // Turning whole calls into text also finds a token nested inside a logged packet object.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('connect');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('publish');
  });

  it('an ended session gets no more callbacks, even while it was still connecting', async () => {
    const { events, callbacks } = recorder();
    const session = open();
    await session.connect(callbacks);
    // connect has resolved, but the broker's answer has not been waited for: this is the moment in
    // which a late onConnect could slip through.
    session.end();
    broker.publish(STATUS_TOPIC, '{"floor":"1"}');
    // That something does not happen cannot be polled for, so the test gives late callbacks a
    // fixed time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events).toEqual({ connects: [], messages: [], errors: [] });
    expect(broker.subscribedCount()).toBe(0);
  });

  it('a session ended before connect has read the store never contacts the broker', async () => {
    const { events, callbacks } = recorder();
    const session = open();
    // Left without await on purpose, so that end runs while connect is still reading the store;
    // the await below shows that connect then settles and does not hang.
    const connecting = session.connect(callbacks);
    session.end();
    await connecting;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(broker.signIns).toEqual([]);
    expect(events.errors).toEqual([]);
  });

  it('a session ended while mqtt.js was still on its way never contacts the broker', async () => {
    let arrive = () => undefined as void;
    // The promise's executor runs at once, so `arrive` already holds the resolver when connect is
    // called. The replacement must come before connect, which leads to the read of this promise.
    mockMqttArrival = new Promise<void>((resolve) => (arrive = resolve));
    const { events, callbacks } = recorder();
    const session = open();
    const connecting = session.connect(callbacks);
    // The store has long been read; only the library is missing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    session.end();
    // The library arrives only after end, so connect has to notice the ended session once more
    // after this wait, not just after reading the store.
    arrive();
    await connecting;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(broker.signIns).toEqual([]);
    expect(events).toEqual({ connects: [], messages: [], errors: [] });
  });

  it('connects once mqtt.js arrives late', async () => {
    let arrive = () => undefined as void;
    mockMqttArrival = new Promise<void>((resolve) => (arrive = resolve));
    const { events, callbacks } = recorder();
    const connecting = open().connect(callbacks);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Shows that connect is really held back by the library, so the single sign-in below belongs
    // to its arrival.
    expect(broker.signIns).toEqual([]);
    arrive();
    await connecting;
    await until(() => events.connects.length === 1, 'onConnect');
    expect(broker.signIns).toHaveLength(1);
  });

  it.each([
    ['no stored user record', undefined],
    ['a record with neither account', JSON.stringify({ success: true })],
  ])('makes no connection with %s and reports nothing', async (_case, stored) => {
    // beforeEach has stored a full user record. The token is put back, so the account alone is
    // what is lacking.
    await LocalStore.removeAllKey();
    await LocalStore.saveString(StoreKeys.token, TOKEN);
    if (stored) await LocalStore.saveString(StoreKeys.hold_user_info, stored);
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(broker.signIns).toEqual([]);
    expect(events).toEqual({ connects: [], messages: [], errors: [] });
  });

  it('signs in with no password when no token is stored, and the refusal arrives as an error', async () => {
    await LocalStore.removeAllKey();
    await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(USER));
    const { events, callbacks } = recorder();
    await open().connect(callbacks);
    await until(() => events.errors.length > 0, 'the refusal');
    // The user name is sent even without a password, so the decision is left to the broker and its
    // refusal is what the screen gets to see.
    expect(broker.signIns[0]).toMatchObject({
      username: USER_NAME,
      password: undefined,
    });
    expect(events.errors[0]).toMatch(/^出错:/);
  });
});
