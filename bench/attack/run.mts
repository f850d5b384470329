// The reference back end under the attacks it has to hold, with production settings
// (scrypt cost 17, default time-outs), on loopback only and bounded in count and time.
// Prints in one run: parallel wrong logins evaluated, a real login during login floods,
// server memory while clients declare 256 MB packets, idle sockets left after the
// time-outs, what a superseded token still reaches, parallel wrong old passwords, a flood
// of 5 MiB uploads with the page read meanwhile, and the REST page's latency at 100
// connections. Usage:
//   node --import tsx bench/attack/run.mts [--rest-seconds 10]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import WebSocket from 'ws';

import { freePort, startBackend, stopBackend } from '../../scripts/lib.mjs';
import { connectPacket, publishHeader, rawConnect } from '../../server/test/rawMqtt.ts';

/**
 * Returns the word after the flag: `--rest-seconds 3` gives '3', and without the flag the fallback
 * is used.
 */
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const REST_SECONDS = Number(arg('rest-seconds', '10'));
const LIMIT = 5; // failures per account and per address (server/src/auth/loginLimiter.ts)
/**
 * LIMIT and this value are copies and are not passed to startBackend. If the back end's defaults
 * change, change them here too, or the idle section waits for the wrong time and the first heading
 * prints a wrong limit.
 */
const IDLE_TIMEOUT_S = 30; // the back end's default idle time-out
/**
 * `login` is the name for the REST login, `user` the one sent as the MQTT user name; the broker
 * gets the session token as its password.
 */
const DEMO = { login: 'demo', password: 'demo1234', user: '林晓梅(13800138000)' };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Takes an ascending array and picks by rank: with 200 values, p50 is index 100 and p99 index 198.
 * The upper bound keeps p = 100 on the last element; an empty array gives NaN.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
const ms = (n: number) => `${n.toFixed(0)} ms`;

const [restPort, privacyPort, mqttPort] = [await freePort(), await freePort(), await freePort()];
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-attack-'));
const backend = await startBackend(
  {
    HOST: '127.0.0.1',
    REST_PORT: String(restPort),
    PRIVACY_PORT: String(privacyPort),
    MQTT_PORT: String(mqttPort),
    DB_PATH: path.join(dataDir, 'bench.db'),
    LOGIN_COST: '17',
    DEV_ROUTES: '1',
    NODE_ENV: 'production',
  },
  { quiet: true },
);
/**
 * Resident memory of the back end's process, not of the bench, read from Linux's /proc. The line
 * is in kB, so 204800 becomes 200 MiB; without such a line the result is 0.
 */
const rssMiB = () => {
  const line = readFileSync(`/proc/${backend.pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'));
  return Number(line?.match(/\d+/)?.[0] ?? 0) / 1024;
};

/** One request on its own connection, from a chosen loopback address. */
function request(
  method: string,
  urlPath: string,
  o: { body?: unknown; from?: string; token?: string; agent?: http.Agent } = {},
): Promise<{ status: number; text: string; ms: number }> {
  // The clock starts before the connection is made, so `ms` covers connecting, sending, the
  // server's work and reading the whole answer.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const data = o.body === undefined ? undefined : JSON.stringify(o.body);
    const headers: Record<string, string | number> = {};
    // The length is counted in bytes, since characters outside ASCII take more than one in UTF-8
    // and a count of characters would cut the body short.
    if (data !== undefined) Object.assign(headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) });
    if (o.token) headers.authorization = o.token;
    // `localAddress` lets one machine appear as many clients to a limit kept per address. Without
    // an agent, `false` gives the request a connection of its own; the last section passes a
    // keep-alive agent instead.
    const req = http.request(
      { host: '127.0.0.1', port: restPort, path: urlPath, method, headers, localAddress: o.from, agent: o.agent ?? false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, ms: performance.now() - started }));
      },
    );
    // Only a failed connection rejects. Refusals such as 429 resolve like any other answer, so
    // callers must look at the status.
    req.on('error', reject);
    req.end(data);
  });
}
const login = (login: string, password: string, from = '127.0.0.1') => request('POST', '/login/iot-back-end', { body: { login, password }, from });
/**
 * A refused reset ends the run, because the counts of a section mean little on top of the failures
 * and sessions left by the one before.
 */
const reset = async () => {
  const res = await request('POST', '/dev/reset', { body: {} });
  if (res.status !== 200) throw new Error(`reset refused: ${res.status}`);
};
/**
 * The status alone is not enough: a wrong password that was evaluated is answered with 200 too, so
 * the body's `success` decides.
 */
const loggedIn = (r: { status: number; text: string }) => r.status === 200 && JSON.parse(r.text).success === true;

const print = (line = '') => console.log(line);

/** A thread that reads the first elevator page over one keep-alive connection until told to stop, and posts the latencies. */
const PAGE_READER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const latencies = [];
let stop = false;
parentPort.on('message', () => (stop = true));
const read = () => new Promise((resolve) => {
  const started = performance.now();
  http.get({ host: '127.0.0.1', port: workerData.port, path: '/elevator/archive/common/customer/page?pageNo=1', agent, headers: { authorization: workerData.token } }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : undefined));
  }).on('error', () => resolve(undefined));
});
(async () => {
  parentPort.postMessage('ready');
  while (!stop) {
    const ms = await read();
    if (ms !== undefined) latencies.push(ms);
    await new Promise((r) => setTimeout(r, 5));
  }
  agent.destroy();
  parentPort.postMessage(latencies);
})();
`;

// ---------------------------------------------------------------------------
print(`attack bench: back end pid ${backend.pid}, scrypt cost 17, loopback only`);
print();
print(`parallel wrong logins (limit ${LIMIT} per account and address)`);
{
  await reset();
  // All 40 requests are started before any answer can be handled, so they race the limiter instead
  // of meeting a count that earlier answers have already raised.
  const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => login(DEMO.login, `guess-${i}`)));
  const evaluated = answers.filter((r) => r.status === 200).length;
  print(`  40 parallel wrong guesses for one account: ${evaluated} evaluated, ${answers.filter((r) => r.status === 429).length} refused (429)`);

  await reset();
  // Index 29 holds the right password. Promise.all keeps the order of its input, so tries[29] is
  // the answer to it, whichever request finished first.
  const guesses = Array.from({ length: 30 }, (_, i) => (i === 29 ? DEMO.password : `guess-${i}`));
  const tries = await Promise.all(guesses.map((password) => login(DEMO.login, password)));
  print(
    `  30 parallel guesses, the right one last: ${tries.filter((r) => r.status === 200).length} evaluated, right password ${loggedIn(tries[29]) ? 'LOGGED IN' : `refused (${tries[29].status})`}`,
  );
}

// ---------------------------------------------------------------------------
print();
print('a real login (demo, from 127.0.0.2) sent 20 ms into a flood of 100 bogus logins');
for (const [name, from] of [
  ['flood from one address', () => '127.0.0.1'],
  ['flood from 100 addresses', (i: number) => `127.0.1.${i + 1}`],
] as const) {
  await reset();
  const started = performance.now();
  // Every bogus login names another account, so each account gets a single failure. In the flood
  // from one address only the count per address can build up; in the other one neither does.
  const flood = Array.from({ length: 100 }, (_, i) => login(`bot-${i}`, 'wrong', from(i)));
  await sleep(20);
  const first = await login(DEMO.login, DEMO.password, '127.0.0.2');
  // A refused user presses the button again; the app shows the busy text in between.
  let attempts = 1;
  let last = first;
  // At most 50 tries, the first included, with 200 ms before each repeat: up to 9.8 s of pauses
  // plus the answer times.
  while (!loggedIn(last) && attempts < 50) {
    await sleep(200);
    last = await login(DEMO.login, DEMO.password, '127.0.0.2');
    attempts++;
  }
  // Counted from the sending of the real login, hence minus the 20 ms head start of the flood. It
  // must be taken before the flood is awaited, or it would include the flood's remaining answers.
  const untilIn = performance.now() - started - 20;
  const answers = await Promise.all(flood);
  // The comparator is needed because a plain sort compares numbers as text. The ascending order is
  // what pct() and at(-1), the maximum, rely on.
  const refused = answers
    .filter((r) => r.status === 429)
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  const evaluated = answers
    .filter((r) => r.status === 200)
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  print(
    `  ${name}: real login ${loggedIn(first) ? `in ${ms(first.ms)}` : `refused ${first.status} in ${ms(first.ms)}, logged in after ${attempts} tries, ${ms(untilIn)}`}; ` +
      `flood ${evaluated.length} hashed (last answer ${ms(evaluated.at(-1) ?? 0)}), ${refused.length} refused (p50 ${ms(pct(refused, 50))}, max ${ms(refused.at(-1) ?? 0)})`,
  );
}

// ---------------------------------------------------------------------------
print();
print('server memory while six clients each declare a 256 MB PUBLISH and keep sending (10 s at most)');
async function oversize(signIn: boolean, token: string): Promise<{ baseline: number; peak: number; sent: number[]; closedMs: number[] }> {
  const baseline = rssMiB();
  let peak = baseline;
  // Sampling every 50 ms gives the highest value seen; a shorter spike between two samples can be
  // missed.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB())), 50);
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const clients = Array.from({ length: 6 }, async (_, i) => {
    const socket = new WebSocket(`ws://127.0.0.1:${mqttPort}/mqtt`, 'mqtt');
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const started = performance.now();
    let closedAt = 0;
    socket.on('close', () => (closedAt = performance.now()));
    // The server is expected to cut these connections. Without a listener, an 'error' event would
    // be thrown and end the whole run.
    socket.on('error', () => {});
    if (signIn) {
      // The index makes the six client ids differ (vd_js_b0b0b0, vd_js_b1b1b1 and so on). An MQTT
      // broker drops the older of two clients with the same id, which would look like a refusal of
      // the oversized packet.
      socket.send(connectPacket({ clientId: `vd_js_b${i}b${i}b${i}`, username: DEMO.user, password: token }));
      // Waits for the broker's first message, its answer to the CONNECT, so that the PUBLISH
      // header follows a completed sign-in.
      await new Promise((r) => socket.once('message', r));
    }
    // Resolves to false on failure instead of rejecting. Awaiting it before the next chunk keeps
    // the bench from queueing data faster than the socket takes it.
    const send = (data: Buffer) => new Promise<boolean>((r) => socket.send(data, (err) => r(!err)));
    let sent = 0;
    // 256 MiB less one is 268,435,455, the largest remaining length MQTT's four length bytes can
    // express. Only the header is sent here; the loop then supplies the body piece by piece.
    if (await send(publishHeader(256 * 1024 * 1024 - 1))) {
      // Stops when the server closes, after 10 s or at the first failed send. `sent` counts what
      // was handed to the socket, which can be more than the server read.
      while (!closedAt && performance.now() - started < 10_000 && socket.readyState === WebSocket.OPEN) {
        if (!(await send(chunk))) break;
        sent += chunk.length;
      }
    }
    // Leaves time for a close by the server to be noticed. The close that terminate() causes is
    // reported only later, so a client the server left open returns NaN.
    await sleep(50);
    socket.terminate();
    return { sent, closedMs: closedAt ? closedAt - started : NaN };
  });
  const results = await Promise.all(clients);
  // Sampling goes on for another half second, so that memory still growing after the last client
  // has gone is included in the peak.
  await sleep(500);
  clearInterval(sampler);
  return { baseline, peak, sent: results.map((r) => r.sent), closedMs: results.map((r) => r.closedMs) };
}
{
  await reset();
  const token = JSON.parse((await login(DEMO.login, DEMO.password, '127.0.0.3')).text).token as string;
  for (const signIn of [false, true]) {
    const r = await oversize(signIn, token);
    const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
    print(
      `  ${signIn ? 'after a CONNECT ' : 'without CONNECT '}: RSS ${r.baseline.toFixed(0)} → peak ${r.peak.toFixed(0)} MiB; ` +
        `each client sent at most ${mib(Math.max(...r.sent))} before it was closed (${r.closedMs.map((t) => (Number.isNaN(t) ? 'open' : ms(t))).join(', ')})`,
    );
  }
}

// ---------------------------------------------------------------------------
print();
print(`idle and slow sockets, ${IDLE_TIMEOUT_S + 5} s after opening (idle time-out ${IDLE_TIMEOUT_S} s, headers 10 s, MQTT connect 10 s)`);
{
  const alive = new Set<string>();
  const kinds = new Map<string, number>();
  // `kinds` counts the sockets opened per kind and `alive` holds the ids of those connected now,
  // such as 'REST silent#0'. The socket is returned before it is connected; an id enters `alive`
  // on connecting and leaves it on close.
  const open = (kind: string, port: number, onOpen: (s: net.Socket) => void) => {
    const id = `${kind}#${kinds.get(kind) ?? 0}`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    const socket = net.connect(port, '127.0.0.1', () => {
      alive.add(id);
      onOpen(socket);
    });
    socket.on('close', () => alive.delete(id));
    socket.on('error', () => {});
    // Incoming data has to be consumed even though nobody uses it: on a paused socket the server's
    // end would go unread, 'close' would not follow and the socket would still count as alive.
    socket.resume();
    return socket;
  };
  const sockets: net.Socket[] = [];
  const trickles: NodeJS.Timeout[] = [];
  for (const [name, port] of [
    ['REST', restPort],
    ['privacy', privacyPort],
    ['broker', mqttPort],
  ] as const) {
    for (let i = 0; i < 20; i++) sockets.push(open(`${name} silent`, port, () => {}));
    for (let i = 0; i < 10; i++) {
      sockets.push(
        open(`${name} headers a byte a second`, port, (s) => {
          // The blank line that ends the headers is left out, so the server keeps waiting for the
          // rest of the request.
          s.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
          // A byte a second keeps the connection from being idle, so what can close it is the
          // limit on receiving the headers, not the idle time-out. The check stops the writing
          // once the socket has been closed.
          trickles.push(setInterval(() => s.writable && s.write('x'), 1000));
        }),
      );
    }
  }
  // WebSockets opened on the broker that never send a CONNECT, and MQTT clients asking for keepalive 0.
  const webSockets: WebSocket[] = [];
  let wsAlive = 0;
  for (let i = 0; i < 10; i++) {
    const ws = new WebSocket(`ws://127.0.0.1:${mqttPort}/mqtt`, 'mqtt');
    ws.on('open', () => wsAlive++)
      .on('close', () => wsAlive--)
      .on('error', () => {});
    webSockets.push(ws);
  }
  await reset();
  const token = JSON.parse((await login(DEMO.login, DEMO.password, '127.0.0.4')).text).token as string;
  // In MQTT a keepalive of 0 switches the client's keep-alive off, so this shows whether the
  // server closes a quiet, signed-in client regardless. Counted from the WebSocket's opening,
  // before the CONNECT is answered.
  let keepaliveZeroAlive = 0;
  for (let i = 0; i < 5; i++) {
    const ws = new WebSocket(`ws://127.0.0.1:${mqttPort}/mqtt`, 'mqtt');
    ws.on('open', () => {
      keepaliveZeroAlive++;
      ws.send(connectPacket({ clientId: `vd_js_0${i}0${i}0${i}`, username: DEMO.user, password: token, keepalive: 0 }));
    });
    ws.on('close', () => keepaliveZeroAlive--).on('error', () => {});
    webSockets.push(ws);
  }
  await sleep((IDLE_TIMEOUT_S + 5) * 1000);
  const counts = new Map<string, number>();
  // The part before '#' is the kind, so 'REST silent#0' and 'REST silent#7' add to one count.
  for (const id of alive) counts.set(id.split('#')[0], (counts.get(id.split('#')[0]) ?? 0) + 1);
  // Goes through `kinds`, not `counts`, so that a kind with no survivors is printed as 0.
  for (const [kind, total] of kinds) print(`  ${kind}: ${counts.get(kind) ?? 0} of ${total} alive`);
  print(`  broker WebSocket without CONNECT: ${wsAlive} of 10 alive`);
  print(`  MQTT client asking keepalive 0: ${keepaliveZeroAlive} of 5 alive`);
  // The timers and sockets must be gone before the next section, or they would load the server
  // during its measurements.
  trickles.forEach(clearInterval);
  sockets.forEach((s) => s.destroy());
  webSockets.forEach((ws) => ws.terminate());
}

// ---------------------------------------------------------------------------
print();
print('a superseded token: two logins of one account, then the first token on every kind of path');
{
  await reset();
  const loginAs = async (from: string) =>
    JSON.parse((await login(DEMO.login, DEMO.password, from)).text) as { token: string; customer: { id: number } };
  const first = await loginAs('127.0.0.6');
  const id = first.customer.id;
  // A broker client of the first session, signed in before the second login.
  const live = new WebSocket(`ws://127.0.0.1:${mqttPort}/mqtt`, 'mqtt');
  await new Promise((resolve, reject) => live.once('open', resolve).once('error', reject));
  live.send(connectPacket({ clientId: 'vd_js_old_device', username: DEMO.user, password: first.token }));
  await new Promise((r) => live.once('message', r));
  // The listener is attached before the second login, so a close that comes during that login is
  // not missed. The time runs from just before the login is sent.
  const liveClosed = new Promise<number>((resolve) => {
    const started = performance.now();
    live.once('close', () => resolve(performance.now() - started));
  });
  const second = await loginAs('127.0.0.7');
  // The newer device makes its token current, as the app does after a login.
  await request('POST', `/customer-relationship/customer/registration-token/${id}`, { token: second.token, body: { token: second.token } });
  // NaN stands for a client still connected 5 s after the newer token was registered; the print
  // below turns it into 'NOT within 5 s'.
  const closedAfter = await Promise.race([liveClosed, sleep(5000).then(() => NaN)]);

  const watch = await request('GET', `/customer-relationship/customer/${id}`, { token: first.token });
  const paths: [string, string, unknown?][] = [
    ['GET', '/elevator/archive/common/customer/page?pageNo=1'],
    ['POST', '/customer-relationship/customer-feedback', { customerId: id, option: 'old device' }],
    ['POST', `/customer-relationship/customer/registration-token/${id}`, { token: first.token }],
  ];
  const statuses = [];
  // Becomes true, and stays so, once any answer given to the old token contains the text of the
  // newer one.
  let leaked = watch.text.includes(second.token);
  for (const [method, urlPath, body] of paths) {
    const r = await request(method, urlPath, { token: first.token, body });
    leaked ||= r.text.includes(second.token);
    statuses.push(`${method} ${urlPath.split('?')[0]} ${r.status}`);
  }
  const again = await rawConnect(mqttPort);
  again.send(connectPacket({ clientId: 'vd_js_old_again', username: DEMO.user, password: first.token }));
  // An MQTT 3.1.1 CONNACK has four bytes: packet type, remaining length, flags and return code.
  // Index 3 is therefore the code.
  const connack = (await again.read(4))[3];
  again.socket.terminate();
  live.terminate();
  print(
    `  token watch: ${watch.status}, token field ${'token' in JSON.parse(watch.text) ? 'PRESENT' : 'absent'}; newer token in any answer: ${leaked ? 'YES' : 'no'}`,
  );
  print(`  ${statuses.join('; ')}`);
  print(
    `  broker: a new CONNECT answered with code ${connack} (4 = bad user name or password); the live client closed ${Number.isNaN(closedAfter) ? 'NOT within 5 s' : `${ms(closedAfter)} after the second login was sent`}`,
  );
}

// ---------------------------------------------------------------------------
print();
print('40 parallel wrong old passwords on the password change, a real login from another address 20 ms in');
{
  await reset();
  const { token } = JSON.parse((await login(DEMO.login, DEMO.password, '127.0.0.8')).text) as { token: string };
  const baseline = rssMiB();
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB())), 20);
  const guesses = Array.from({ length: 40 }, (_, i) =>
    request('PUT', '/authentication/user/password', { token, body: { oldPassword: `guess-${i}`, newPassword: 'taken-over-1' }, from: '127.0.0.9' }),
  );
  await sleep(20);
  const real = await login('other', 'other1234', '127.0.0.10');
  const answers = await Promise.all(guesses);
  clearInterval(sampler);
  // On this route 400 means the old password was checked and found wrong, while 429 means the
  // request was refused.
  const refused = answers.filter((r) => r.status === 429);
  print(
    `  ${answers.filter((r) => r.status === 400).length} checked, ${refused.length} refused${refused.length ? ` (429, max ${ms(Math.max(...refused.map((r) => r.ms)))})` : ''}; ` +
      `real login ${loggedIn(real) ? `in ${ms(real.ms)}` : `refused ${real.status}`}; RSS ${baseline.toFixed(0)} → peak ${peak.toFixed(0)} MiB`,
  );
}

// ---------------------------------------------------------------------------
print();
print('200 concurrent uploads of a 5 MiB picture from two accounts, the elevator page read meanwhile');
{
  await reset();
  const tokens = [
    (JSON.parse((await login(DEMO.login, DEMO.password, '127.0.0.11')).text) as { token: string }).token,
    (JSON.parse((await login('other', 'other1234', '127.0.0.12')).text) as { token: string }).token,
  ];
  // As base64 the 5,242,880 bytes become 6,990,508 characters, so each request body is about a
  // third larger than the picture.
  const picture = Buffer.alloc(5 * 1024 * 1024, 0x5a);
  // The opening bytes of a JPEG file, to agree with the image/jpeg data URL; the rest stays
  // filler.
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  // One body for every request, so that the bench itself holds it once.
  const body = Buffer.from(JSON.stringify(`data:image/jpeg;base64,${picture.toString('base64')}`));
  // Timed to the answer's headers: a refusal comes while the bench is still sending the body.
  const upload = (token: string) =>
    new Promise<{ status: number; ms: number }>((resolve) => {
      const started = performance.now();
      const req = http.request(
        {
          host: '127.0.0.1',
          port: restPort,
          path: '/basic/upload/base64ToImg?ext=jpg',
          method: 'POST',
          agent: false,
          headers: { authorization: token, 'content-type': 'application/json', 'content-length': body.length },
        },
        (res) => {
          const headersMs = performance.now() - started;
          // The answer's body is not used but must be read, or 'end' would not fire and the
          // promise would stay open.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: headersMs }));
        },
      );
      // A cut connection becomes status 0 and is counted among the 'other answers'. Rejecting
      // instead would make Promise.all throw and end the run at the first one.
      req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      req.end(body);
    });

  const baseline = rssMiB();
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB())), 20);
  // The page is read from a thread of its own, so that the flood's sending does not delay the reading.
  const reader = new Worker(PAGE_READER, { eval: true, workerData: { port: restPort, token: tokens[0] } });
  // The thread's first message is 'ready'. Waiting for it makes sure that reading can begin before
  // the flood does.
  await new Promise((resolve) => reader.once('message', resolve));
  const started = performance.now();
  // Even indexes use the first account and odd ones the second, 100 uploads each.
  const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => upload(tokens[i % 2])));
  const floodMs = performance.now() - started;
  // The thread looks at its stop flag between reads, so it finishes the current one and then posts
  // its latencies. That is the next message, which the listener below is attached in time to
  // receive.
  reader.postMessage('stop');
  const reads = await new Promise<number[]>((resolve) => reader.once('message', resolve));
  await reader.terminate();
  await sleep(200);
  clearInterval(sampler);
  const by = (status: number) =>
    answers
      .filter((r) => r.status === status)
      .map((r) => r.ms)
      .sort((a, b) => a - b);
  const [accepted, refused, sorted] = [by(200), by(429), [...reads].sort((a, b) => a - b)];
  const others = answers.length - accepted.length - refused.length;
  print(
    `  ${accepted.length} accepted (last after ${ms(accepted.at(-1) ?? 0)}), ${refused.length} refused` +
      `${refused.length ? ` with 429 (answer's headers p50 ${ms(pct(refused, 50))}, max ${ms(refused.at(-1) ?? 0)})` : ''}` +
      `${others ? `, ${others} other answers` : ''}; the flood took ${ms(floodMs)}`,
  );
  print(
    `  RSS ${baseline.toFixed(0)} → peak ${peak.toFixed(0)} MiB (+${(peak - baseline).toFixed(0)}); ` +
      `${sorted.length} page reads meanwhile: p50 ${pct(sorted, 50).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`,
  );
}

// ---------------------------------------------------------------------------
print();
print(`REST elevator page at 100 keep-alive connections, ${REST_SECONDS} s`);
{
  await reset();
  const token = JSON.parse((await login(DEMO.login, DEMO.password, '127.0.0.5')).text).token as string;
  // As many sockets as workers, and each worker has one request in flight. With fewer, requests
  // would wait in the agent's queue and that wait would count as latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 100 });
  const latencies: number[] = [];
  let errors = 0;
  const until = performance.now() + REST_SECONDS * 1000;
  // Each worker sends its next request when the last is answered, so the load follows the server's
  // speed. The deadline is checked between requests, so the final answers may arrive a little
  // after it.
  const worker = async () => {
    while (performance.now() < until && latencies.length < 200_000) {
      try {
        const r = await request('GET', '/elevator/archive/common/customer/page?pageNo=1', { token, agent });
        if (r.status === 200) latencies.push(r.ms);
        else errors++;
      } catch {
        // A failed connection is counted and the worker goes on; thrown, it would end the
        // measurement for all 100.
        errors++;
      }
    }
  };
  await Promise.all(Array.from({ length: 100 }, worker));
  agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  print(
    `  ${sorted.length} answers (${(sorted.length / REST_SECONDS).toFixed(0)}/s), ${errors} errors; ` +
      `p50 ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`,
  );
}

await stopBackend(backend);
await new Promise((r) => backend.once('exit', r));
// Deleted only after the back end has exited, since its database file lies in this directory.
rmSync(dataDir, { recursive: true, force: true });
// Ends the run explicitly, so that no handle still open can keep the process alive.
process.exit(0);
