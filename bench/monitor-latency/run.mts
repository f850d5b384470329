// Time from a gateway status record being published on the broker to the live
// monitor's text showing it, in headless Chromium at 100 records a second,
// against a bare mqtt.js page on the same broker, the two taking turns round by
// round; then the monitor alone for ten minutes, minute by minute, for growth
// of lag, heap and DOM. Loopback only. Usage:
//   node --import tsx bench/monitor-latency/run.mts [--rounds 4] [--seconds 30] [--rate 100] [--soak-minutes 10]
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildWeb, publicSettings, SOURCES } from '../../scripts/buildWeb.mjs';
import { freePort, newestMtime } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';
import { startServer } from '../../server/src/app.ts';
import { CarModel } from '../../server/src/mqtt/carModel.ts';
import { chromiumPath } from '../../e2e/chromium.ts';
import { firstLogin } from '../../e2e/loginSteps.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const ROUNDS = Number(arg('rounds', '4'));
const SECONDS = Number(arg('seconds', '30'));
const RATE = Number(arg('rate', '100'));
const SOAK_MINUTES = Number(arg('soak-minutes', '10'));
const WEB_DIR = 'dist/bench-monitor-web';
const ELEVATOR = { id: 1, iotCode: 'QX880001' };
const WARM_UP_S = 3; // each turn's first seconds (a fresh page compiling its code) are not counted

// ---------------------------------------------------------------------------
// Publishing side: every record carries its sequence number as `speed`, so each
// text the page shows names the one record it came from.

const published = new Map<number, number>(); // sequence number → wall time (ms) it went to the broker
/**
 * Never reset between rates or pages, so a number names one record over the whole run.
 */
let sequence = 0;
const step = CarModel.prototype.step;
// Patched on the prototype before any server starts, so models that inherit step are tagged. The
// real speed is overwritten; the other fields stay as the original step made them.
CarModel.prototype.step = function tagged(now?: number) {
  const record = step.call(this, now);
  record.speed = ++sequence;
  // Stamped while the record is being produced, so the lag includes whatever the server does
  // before the record leaves it.
  published.set(sequence, wallNow());
  return record;
};

// Page code goes over as text: the TypeScript loader wraps named functions in a helper the page lacks.

/** The high-resolution clock against the wall clock, taken the instant Date.now() ticks (median of 7). */
const CLOCK_OFFSET = `() => {
  const samples = [];
  for (let i = 0; i < 7; i++) {
    const start = Date.now();
    let now = start;
    while (now === start) now = Date.now();
    samples.push(now - (performance.timeOrigin + performance.now()));
  }
  return samples.sort((a, b) => a - b)[3];
}`;
/**
 * The same source text runs here and, in measure, inside the page, so both corrections are
 * obtained the same way.
 */
const clockOffset = new Function(`return (${CLOCK_OFFSET})()`) as () => number;
const nodeOffset = clockOffset();
/**
 * Wall time at sub-millisecond resolution. If the high-resolution clock reads 1000.4 as Date.now()
 * ticks to 1003, the offset is 2.6, and a later reading of 1010.0 becomes 1012.6.
 */
const wallNow = () => performance.timeOrigin + performance.now() + nodeOffset;

// ---------------------------------------------------------------------------
// Showing side: in the page, the first time each sequence number appears in the
// status text, on the high-resolution clock, straight from the DOM mutation.

// Sequence numbers only rise, so the last one shown is all the page keeps (no set that
// grows with the run and would count as the monitor's growth); the bench drains __shown.
const recordShown = (selector: string) => `{
  window.__shown = [];
  let last = 0;
  new MutationObserver(() => {
    const text = document.querySelector(${JSON.stringify(selector)})?.textContent ?? '';
    const match = /^(\\d+) m\\/s/.exec(text);
    // 0 is the text before any record; the sequence starts at 1.
    const n = match ? Number(match[1]) : 0;
    if (n <= last) return;
    last = n;
    window.__shown.push([n, performance.timeOrigin + performance.now()]);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

// The floor: mqtt.js from the app's own node_modules (the same package and version), the same
// sign-in, subscription and QoS as the monitor, and each record drawn into one text node.
const FLOOR_PAGE = `<!doctype html>
<meta charset="utf-8">
<div id="speed-load">0 m/s |空负载</div>
<script src="/mqtt.min.js"></script>
<script>
  const { url, username, password, topics } = window.__floor;
  const client = mqtt.connect(url, { username, password, reconnectPeriod: 0, qos: 2 });
  client.on('connect', () => client.subscribe(topics, { qos: 2 }));
  const out = document.getElementById('speed-load').firstChild;
  client.on('message', (topic, payload) => {
    if (!topic.endsWith('/g01')) return;
    const r = JSON.parse(new TextDecoder().decode(payload));
    out.data = r.speed + ' m/s |' + (r.loadPercentage ? '满负载' : '空负载');
  });
</script>`;

/**
 * Resolves only once the port is listening, so a page opened afterwards finds the server. The
 * library is read once, up front; any other path gets the page itself.
 */
function serveFloorPage(port: number): Promise<Server> {
  const mqttJs = readFileSync(path.join(root, 'node_modules/mqtt/dist/mqtt.min.js'));
  const server = http.createServer((req, res) => {
    if (req.url === '/mqtt.min.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(mqttJs);
    else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(FLOOR_PAGE);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// ---------------------------------------------------------------------------

type Ports = { rest: number; privacy: number; mqtt: number; web: number; floor: number };

/** The web build for these ports; an earlier build is reused while its ports are free and the sources unchanged. */
async function webBuild(): Promise<{ ports: Ports; dir: string }> {
  const stampFile = path.join(root, WEB_DIR, '.build-stamp.json');
  if (existsSync(stampFile)) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const ports = stamp.benchPorts as Ports | undefined;
    // The ports are fixed inside the bundle, so reuse needs the recorded ports, an unchanged
    // newest source time and every port still free. If one of these fails, new ports are drawn and
    // the app is built again.
    if (ports && stamp.sources === newestMtime(SOURCES) && (await allFree(ports))) return { ports, dir: path.join(root, WEB_DIR) };
  }
  const ports = { rest: await freePort(), privacy: await freePort(), mqtt: await freePort(), web: await freePort(), floor: await freePort() };
  // Expo writes EXPO_PUBLIC_ variables into the bundle at build time, so these three are set
  // before buildWeb is called.
  process.env.EXPO_PUBLIC_SERVER_NAME = `http://127.0.0.1:${ports.rest}`;
  process.env.EXPO_PUBLIC_MQTT_URL = `ws://127.0.0.1:${ports.mqtt}/mqtt`;
  process.env.EXPO_PUBLIC_PRIVACY_URL = `http://127.0.0.1:${ports.privacy}/privacy.html`;
  console.log('building the web app for the bench ports…');
  const dir = buildWeb(WEB_DIR);
  // Written after the build, so a build that throws does not record the new ports.
  writeFileSync(stampFile, JSON.stringify({ settings: publicSettings(), sources: newestMtime(SOURCES), benchPorts: ports }));
  return { ports, dir };
}

/**
 * Tests each port by binding it on loopback, one after the other, and stops at the first that is
 * taken.
 */
async function allFree(ports: Ports): Promise<boolean> {
  const free = (port: number) =>
    new Promise<boolean>((resolve) => {
      const s = net.createServer();
      s.once('error', () => resolve(false));
      // Answers after the probe socket has closed, so the port is available again to its real
      // server.
      s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
    });
  for (const port of Object.values(ports)) if (!(await free(port))) return false;
  return true;
}

/**
 * A context of its own gives each phase empty storage, so the app starts logged out at every rate.
 * Page errors are printed and do not end the run.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', String(error)));
  return page;
}

type Shown = [number, number][];
type Lags = { lags: { published: number; lag: number }[]; missed: number };

/** Waits for the page's first tagged record; gives the page clock's offset to the wall clock. */
async function firstShown(page: Page): Promise<{ pageOffset: number; firstSeq: number }> {
  await page.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length > 0, null, { timeout: 30_000 });
  const pageOffset = (await page.evaluate(`(${CLOCK_OFFSET})()`)) as number;
  const [[firstSeq]] = await page.evaluate(() => (window as unknown as { __shown: Shown }).__shown);
  return { pageOffset, firstSeq };
}

const drain = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown }).__shown.splice(0));

/** The lag of every record published in [from, to) (wall ms), from what the page showed. */
function lagsOf(shown: Shown, pageOffset: number, from: number, to: number): Lags {
  const at = new Map(shown.map(([n, t]) => [n, t + pageOffset]));
  const lags: Lags['lags'] = [];
  let missed = 0;
  for (const [n, t] of published) {
    if (t < from || t >= to) continue;
    const seen = at.get(n);
    if (seen === undefined) missed++;
    else lags.push({ published: t - from, lag: seen - t });
  }
  return { lags, missed };
}

/** Collects what the page showed for `seconds` after its first tagged record. */
async function measure(page: Page, seconds: number): Promise<Lags> {
  const { pageOffset, firstSeq } = await firstShown(page);
  await page.waitForTimeout((WARM_UP_S + seconds) * 1000 + 1500);
  const start = published.get(firstSeq + 1)! + WARM_UP_S * 1000;
  return lagsOf(await drain(page), pageOffset, start, start + seconds * 1000);
}

/**
 * Takes a ranked value without interpolating: for 200 values p95 is index 190. The cap matters at
 * p = 100; an empty list gives NaN, which the table shows as a dash.
 */
const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};

function summary({ lags, missed }: Lags) {
  const all = lags.map((l) => l.lag);
  return { n: all.length, missed, p50: pct(all, 50), p95: pct(all, 95), max: Math.max(...all) };
}

type Login = { token: string; username: string };

async function openMonitor(browser: Browser, webUrl: string): Promise<{ page: Page; login: Login }> {
  const page = await newPage(browser);
  await page.addInitScript({ content: recordShown('[data-testid="monitor-speed-load"]') });
  await page.goto(webUrl);
  await firstLogin(page);
  await page.getByTestId('tile-电梯档案').click();
  await page.getByTestId(`elevator-monitor-${ELEVATOR.id}`).click();
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  const user = JSON.parse(stored.hold_user_info) as { customer: { name: string; phone: string } };
  return { page, login: { token: stored.token, username: `${user.customer.name}(${user.customer.phone})` } };
}

async function monitorRound(browser: Browser, webUrl: string) {
  const { page, login } = await openMonitor(browser, webUrl);
  const result = await measure(page, SECONDS);
  await page.context().close();
  return { result, login };
}

async function floorRound(browser: Browser, ports: Ports, login: Login) {
  const page = await newPage(browser);
  const topics = [`qrux/${ELEVATOR.iotCode}/gateway/g01`, `qrux/${ELEVATOR.iotCode}/gateway/g04`];
  const floor = { url: `ws://127.0.0.1:${ports.mqtt}/mqtt`, username: login.username, password: login.token, topics };
  await page.addInitScript({ content: `window.__floor = ${JSON.stringify(floor)};` });
  await page.addInitScript({ content: recordShown('#speed-load') });
  await page.goto(`http://127.0.0.1:${ports.floor}/`);
  // The gateway may have gone quiet between rounds: ask it again, as the app does.
  const res = await fetch(`http://127.0.0.1:${ports.rest}/elevator-iot/monitor/${ELEVATOR.iotCode}/start`, {
    headers: { authorization: login.token },
  });
  if (!res.ok) throw new Error(`start refused: ${res.status}`);
  const result = await measure(page, SECONDS);
  await page.context().close();
  return result;
}

type Minute = ReturnType<typeof summary> & { heapMiB: number; domNodes: number };

/** The monitor alone for `minutes`: each minute's lag, and the heap after a collection and the DOM size at its end. */
async function soak(browser: Browser, webUrl: string, minutes: number): Promise<Minute[]> {
  const { page } = await openMonitor(browser, webUrl);
  const cdp = await page.context().newCDPSession(page);
  const { pageOffset, firstSeq } = await firstShown(page);
  const start = published.get(firstSeq + 1)!;
  const shown: Shown = [];
  const rows: Minute[] = [];
  for (let minute = 0; minute < minutes; minute++) {
    const end = start + (minute + 1) * 60_000;
    await page.waitForTimeout(Math.max(0, end - wallNow()) + 1500);
    shown.push(...(await drain(page)));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    rows.push({ ...summary(lagsOf(shown, pageOffset, end - 60_000, end)), heapMiB: usedSize / 2 ** 20, domNodes });
    // Keep only what a later minute may still need (a record shown late).
    shown.splice(0, Math.max(0, shown.length - 500));
    console.log(`  soak minute ${minute + 1}: p95 ${f(rows.at(-1)!.p95)} ms, heap ${rows.at(-1)!.heapMiB.toFixed(1)} MiB, ${domNodes} elements`);
  }
  await page.context().close();
  return rows;
}

const f = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(1) : '-');

async function main() {
  const deadline = setTimeout(
    () => {
      console.error('the bench ran past its bound');
      process.exit(2);
    },
    (ROUNDS * 2 * (SECONDS + WARM_UP_S + 30) + SOAK_MINUTES * 60 + 300) * 1000,
  );
  deadline.unref();

  const { ports, dir } = await webBuild();
  const web = await serveStatic(dir, ports.web, '127.0.0.1');
  const floor = await serveFloorPage(ports.floor);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-monitor-'));
  const server = await startServer({
    host: '127.0.0.1',
    restPort: ports.rest,
    privacyPort: ports.privacy,
    mqttPort: ports.mqtt,
    dbPath: path.join(dataDir, 'bench.db'),
    corsOrigins: ['*'],
    simRate: RATE,
    simDurationS: 120,
    loginCost: 12,
  });
  const webUrl = `http://127.0.0.1:${ports.web}`;
  const rounds: { round: number; page: 'monitor' | 'bare mqtt.js'; s: ReturnType<typeof summary> }[] = [];
  const pooled = { monitor: [] as Lags[], bare: [] as Lags[] };
  let soakRows: Minute[] = [];
  try {
    let login: Login | undefined;
    for (let round = 1; round <= ROUNDS; round++) {
      // Turns alternate (monitor first, then the bare page first), so a drift of the machine's load weighs on both.
      const monitorFirst = round % 2 === 1 || !login;
      for (const which of monitorFirst ? (['monitor', 'bare'] as const) : (['bare', 'monitor'] as const)) {
        console.log(`round ${round}: ${which === 'monitor' ? 'the monitor' : 'the bare mqtt.js page'}…`);
        if (which === 'monitor') {
          const app = await monitorRound(browser, webUrl);
          login = app.login;
          pooled.monitor.push(app.result);
          rounds.push({ round, page: 'monitor', s: summary(app.result) });
        } else {
          const result = await floorRound(browser, ports, login!);
          pooled.bare.push(result);
          rounds.push({ round, page: 'bare mqtt.js', s: summary(result) });
        }
      }
    }
    if (SOAK_MINUTES > 0) {
      console.log(`the monitor alone for ${SOAK_MINUTES} minutes…`);
      soakRows = await soak(browser, webUrl, SOAK_MINUTES);
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    await browser.close();
    web.close();
    floor.close();
  }

  const join = (runs: Lags[]): Lags => ({ lags: runs.flatMap((r) => r.lags), missed: runs.reduce((sum, r) => sum + r.missed, 0) });
  const line = (label: string, s: ReturnType<typeof summary>) =>
    `${label.padEnd(22)}  ${String(s.n).padStart(7)}  ${String(s.missed).padStart(9)}  ${f(s.p50).padStart(5)}  ${f(s.p95).padStart(5)}  ${f(s.max).padStart(6)}`;
  console.log(`\npublished → shown in the status text at ${RATE} records/s, ms (${ROUNDS} rounds of ${SECONDS} s each, turns alternating)`);
  console.log(`${'round  page'.padEnd(22)}  records  not shown    p50    p95     max`);
  for (const { round, page, s } of rounds) console.log(line(`${String(round).padStart(5)}  ${page}`, s));
  const [app, bare] = [summary(join(pooled.monitor)), summary(join(pooled.bare))];
  console.log(line('  all  monitor', app));
  console.log(line('  all  bare mqtt.js', bare));
  const ratios = rounds
    .filter((r) => r.page === 'monitor')
    .map((r) => r.s.p95 / rounds.find((b) => b.round === r.round && b.page !== 'monitor')!.s.p95);
  console.log(
    `monitor ÷ bare page: p50 ${(app.p50 / bare.p50).toFixed(2)}×, p95 ${(app.p95 / bare.p95).toFixed(2)}× (per round p95 ${ratios.map((r) => r.toFixed(2)).join(', ')}×)`,
  );
  if (soakRows.length) {
    console.log(`\nthe monitor alone, minute by minute (heap after a collection, elements in the page)`);
    console.log('minute  records  not shown    p50    p95     max   heap MiB  elements');
    soakRows.forEach((m, i) =>
      console.log(
        `${String(i + 1).padStart(6)}  ${String(m.n).padStart(7)}  ${String(m.missed).padStart(9)}  ${f(m.p50).padStart(5)}  ${f(m.p95).padStart(5)}  ${f(m.max).padStart(6)}  ${m.heapMiB.toFixed(1).padStart(9)}  ${String(m.domNodes).padStart(8)}`,
      ),
    );
    const [first, last] = [soakRows[0], soakRows.at(-1)!];
    const grows = last.p95 > first.p95 * 1.5 + 2 || last.heapMiB > first.heapMiB + 5 || last.domNodes > first.domNodes + 10; // the arrow comes and goes with the car (3 elements)
    console.log(
      `minute 1 → ${soakRows.length}: p95 ${f(first.p95)} → ${f(last.p95)} ms, heap ${first.heapMiB.toFixed(1)} → ${last.heapMiB.toFixed(1)} MiB, elements ${first.domNodes} → ${last.domNodes}: ${grows ? 'GROWS' : 'no growth'}`,
    );
  }
}

await main();
