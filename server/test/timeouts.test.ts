// Sockets that send nothing, or their headers a byte at a time, are closed on every listener;
// a silent MQTT client is not kept forever.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { DEMO, mqttConnect, mqttUser, startTestServer, subscribe, type TestServer } from './helpers.js';
import { connectPacket, rawConnect } from './rawMqtt.js';

/**
 * The silent-socket test can end through either 600 ms limit. A sender that trickles bytes escapes
 * the idle limit, so the headers limit (600) or the whole-request limit (1200) has to end it.
 */
const TIMEOUTS = { headersTimeoutMs: 600, requestTimeoutMs: 1200, idleTimeoutMs: 600 };
// Far past the time-outs above, far below node's own defaults (60 s for headers, none for idle).
const CLOSED_WITHIN_MS = 5000;

function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // After the connect this listener stays on. A later reject changes nothing in a settled
    // promise, but the listener keeps a reset by the server from being thrown as an unhandled
    // 'error' event.
    socket.on('error', reject);
  });
}

/** Resolves true when the server closed the socket within `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    // The listener hears a close that comes after this call. A socket that had closed before it
    // would be reported as false, so call this while the socket is still open.
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
    // Nothing else reads these sockets. Unread data would hold back the end of the stream, and
    // with it the 'close' event, so whatever the server sends is read and dropped.
    socket.resume();
  });
}

describe('listener time-outs', () => {
  let s: TestServer;
  let ports: [string, number][];
  before(async () => {
    s = await startTestServer(TIMEOUTS);
    ports = [
      ['REST', s.restPort],
      ['privacy', s.privacyPort],
      ['broker', s.mqttPort],
    ];
  });
  after(() => s.close());

  test('a raw socket that sends nothing is closed', async () => {
    const sockets = await Promise.all(ports.map(([, port]) => openSocket(port)));
    // The sockets are timed in parallel and the results keep the order of `ports`, so the position
    // of a false in the failed assertion tells which listener stayed open.
    const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, CLOSED_WITHIN_MS)));
    sockets.forEach((socket) => socket.destroy());
    assert.deepEqual(closed, [true, true, true], ports.map(([name]) => name).join(', '));
  });

  test('headers sent a byte at a time are closed although the socket is never idle', async () => {
    const sockets = await Promise.all(ports.map(([, port]) => openSocket(port)));
    // A byte each 100 ms is well inside the 600 ms idle limit, so idleness cannot explain the
    // close. The first tick comes after the write below, so the request line still goes out first;
    // the `writable` check stops writes once a socket has ended.
    const trickle = setInterval(() => sockets.forEach((socket) => socket.writable && socket.write('X')), 100);
    sockets.forEach((socket) => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '));
    try {
      const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, CLOSED_WITHIN_MS)));
      assert.deepEqual(closed, [true, true, true], ports.map(([name]) => name).join(', '));
    } finally {
      clearInterval(trickle);
      sockets.forEach((socket) => socket.destroy());
    }
  });

  test('a body that never finishes is closed', async () => {
    const socket = await openSocket(s.restPort);
    // The blank line completes the headers, so the headers limit is met, and one of 1000 body
    // bytes follows. At ten more a second, about 50 arrive in the 5 s wait: the body cannot
    // complete before the verdict.
    socket.write('POST /login/iot-back-end HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
    try {
      assert.equal(await closedWithin(socket, CLOSED_WITHIN_MS), true);
    } finally {
      clearInterval(trickle);
      socket.destroy();
    }
  });

  test('an MQTT client that keeps its keep-alive stays past the idle time-out', async () => {
    const client = await mqttConnect(s.mqttPort, mqttUser(DEMO), (await s.login()).token, { keepalive: 1 });
    try {
      // This waits 2 × 600 + 500 = 1700 ms, during which the client's one-second keep-alive is its
      // sole traffic.
      await new Promise((r) => setTimeout(r, 2 * TIMEOUTS.idleTimeoutMs + 500));
      assert.ok(client.connected);
      // The subscribe needs an answer from the broker, which proves the connection works in both
      // directions and not just that the client believes so. 128 is the MQTT 3.1.1 failure code
      // for a subscription: refused, yet answered.
      assert.deepEqual(await subscribe(client, ['push/none']), [128]);
    } finally {
      client.end(true);
    }
  });

  // Regression: the broker answered CONNACK code 6, which MQTT 3.1.1 does not define.
  test('the broker closes a connection asking for a keep-alive of 0 (never ping) or above its limit, with no CONNACK', async () => {
    const { token } = await s.login();
    // 121 is one past the highest value accepted below, which pins the limit at 120 from both
    // sides.
    for (const keepalive of [0, 121, 3600]) {
      const client = await rawConnect(s.mqttPort);
      client.send(connectPacket({ clientId: `ka${keepalive}`, username: mqttUser(DEMO), password: token, keepalive }));
      assert.equal(await client.closedWithin(2000), true, `keepalive ${keepalive} closed`);
      assert.equal(client.bytesReceived(), 0, `keepalive ${keepalive}: nothing answered`);
    }
    for (const keepalive of [1, 60, 120]) (await mqttConnect(s.mqttPort, mqttUser(DEMO), token, { keepalive })).end(true);
  });
});
