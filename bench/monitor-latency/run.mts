// Time from a gateway status record being published on the broker to the live
// monitor's text showing it, in headless Chromium, at 10 and 100 records a
// second, against a bare mqtt.js page on the same broker in the same run (the
// floor of the stack). Loopback only. Usage:
//   node --import tsx bench/monitor-latency/run.mts [--seconds 60] [--rates 10,100]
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

/**
 * Runs the publisher, the broker and both web servers in this one Node process, so the publishing
 * time of a record can be looked up by its number. A patched CarModel.step numbers and stamps each
 * record, recordShown stamps the same number when it appears in a page, and measure subtracts the
 * two after correcting both clocks to wall time. For each rate main starts a fresh server, runs
 * appPhase and then floorPhase, in that order because the bare page connects with the token and
 * user name the app's login left behind. The rows are compared at the end.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const SECONDS = Number(arg('seconds', '60'));
const RATES = arg('rates', '10,100').split(',').map(Number);
const WEB_DIR = 'dist/bench-monitor-web';
const ELEVATOR = { id: 1, iotCode: 'QX880001' };
/**
 * With runs shorter than twice this, the first and last stretches overlap.
 */
const EDGE_S = 10; // the first and the last seconds, compared for lag growth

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

const recordShown = (selector: string) => `{
  const shown = [];
  const seen = new Set();
  window.__shown = shown;
  new MutationObserver(() => {
    const text = document.querySelector(${JSON.stringify(selector)})?.textContent ?? '';
    const match = /^(\\d+) m\\/s/.exec(text);
    // 0 is the text before any record; the sequence starts at 1.
    if (!match || match[1] === '0' || seen.has(match[1])) return;
    seen.add(match[1]);
    shown.push([Number(match[1]), performance.timeOrigin + performance.now()]);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

/**
 * The text has the same "N m/s" start as the monitor's, so one recorder serves both pages.
 * window.__floor must be set before this script runs. Both topics are subscribed, but only /g01
 * messages are drawn, and reconnectPeriod 0 keeps a lost connection from being reopened.
 */
const FLOOR_PAGE = `<!doctype html>
<meta charset="utf-8">
<div id="speed-load">0 m/s |空负载</div>
<script src="/mqtt.min.js"></script>
<script>
  const { url, username, password, topics } = window.__floor;
  const client = mqtt.connect(url, { username, password, reconnectPeriod: 0 });
  client.on('connect', () => client.subscribe(topics));
  const out = document.getElementById('speed-load');
  client.on('message', (topic, payload) => {
    if (!topic.endsWith('/g01')) return;
    const r = JSON.parse(new TextDecoder().decode(payload));
    out.textContent = r.speed + ' m/s |' + (r.loadPercentage ? '满负载' : '空负载');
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

/** Collects what the page showed for `seconds` after its first tagged record. */
async function measure(page: Page, seconds: number) {
  await page.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length > 0, null, { timeout: 30_000 });
  const pageOffset = (await page.evaluate(`(${CLOCK_OFFSET})()`)) as number;
  const [[firstSeq]] = await page.evaluate(() => (window as unknown as { __shown: [number, number][] }).__shown);
  // The extra 1.5 s lets records published at the very end of the window reach the page before the
  // list is read.
  await page.waitForTimeout(seconds * 1000 + 1500);
  const shown = await page.evaluate(() => (window as unknown as { __shown: [number, number][] }).__shown);
  const at = new Map(shown.map(([n, t]) => [n, t + pageOffset]));
  // The window: records published from the first one seen, for `seconds`.
  const start = published.get(firstSeq + 1)!;
  const lags: { published: number; lag: number }[] = [];
  let missed = 0;
  // published also holds records from earlier phases, so the time window selects this run's. A
  // record whose number never appeared in the text counts as missed and adds no lag. One published
  // at 5000 and seen at 5012.3 gives 12.3.
  for (const [n, t] of published) {
    if (t < start || t > start + seconds * 1000) continue;
    const seen = at.get(n);
    if (seen === undefined) missed++;
    else lags.push({ published: t - start, lag: seen - t });
  }
  return { lags, missed };
}

/**
 * Takes a ranked value without interpolating: for 200 values p95 is index 190. The cap matters at
 * p = 100; an empty list gives NaN, which the table shows as a dash.
 */
const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};

function summary({ lags, missed }: Awaited<ReturnType<typeof measure>>, seconds: number) {
  const all = lags.map((l) => l.lag);
  // Sorted into early and late by publishing time, not by when the text appeared: for 60 s, below
  // 10,000 ms and from 50,000 ms on.
  const early = lags.filter((l) => l.published < EDGE_S * 1000).map((l) => l.lag);
  const late = lags.filter((l) => l.published >= (seconds - EDGE_S) * 1000).map((l) => l.lag);
  return {
    n: all.length,
    missed,
    p50: pct(all, 50),
    p95: pct(all, 95),
    max: Math.max(...all),
    earlyP50: pct(early, 50),
    lateP50: pct(late, 50),
    lateP95: pct(late, 95),
    earlyP95: pct(early, 95),
  };
}

async function appPhase(browser: Browser, webUrl: string) {
  const page = await newPage(browser);
  await page.addInitScript({ content: recordShown('[data-testid="monitor-speed-load"]') });
  await page.goto(webUrl);
  await firstLogin(page);
  await page.getByTestId('tile-电梯档案').click();
  await page.getByTestId(`elevator-monitor-${ELEVATOR.id}`).click();
  const result = await measure(page, SECONDS);
  // Read before the context is closed, as its storage goes with it. The token is used as stored,
  // while the user entry is JSON.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  await page.context().close();
  const user = JSON.parse(stored.hold_user_info) as { customer: { name: string; phone: string } };
  return { result, token: stored.token, username: `${user.customer.name}(${user.customer.phone})` };
}

async function floorPhase(browser: Browser, ports: Ports, login: { token: string; username: string }) {
  const page = await newPage(browser);
  const topics = [`qrux/${ELEVATOR.iotCode}/gateway/g01`, `qrux/${ELEVATOR.iotCode}/gateway/g04`];
  const floor = { url: `ws://127.0.0.1:${ports.mqtt}/mqtt`, username: login.username, password: login.token, topics };
  // An init script runs before the page's own scripts, so the settings are there when the bare
  // page connects.
  await page.addInitScript({ content: `window.__floor = ${JSON.stringify(floor)};` });
  await page.addInitScript({ content: recordShown('#speed-load') });
  await page.goto(`http://127.0.0.1:${ports.floor}/`);
  // The gateway may have stopped after the app's run: ask it again, as the app does.
  const res = await fetch(`http://127.0.0.1:${ports.rest}/elevator-iot/monitor/${ELEVATOR.iotCode}/start`, {
    headers: { authorization: login.token },
  });
  if (!res.ok) throw new Error(`start refused: ${res.status}`);
  const result = await measure(page, SECONDS);
  await page.context().close();
  return result;
}

const f = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(1) : '-');

async function main() {
  // process.exit skips the finally blocks; code 2 tells this end from an ordinary failure. unref
  // lets a finished run exit without waiting for the timer.
  const deadline = setTimeout(() => {
    console.error('the bench ran past its 9-minute bound');
    process.exit(2);
  }, 9 * 60_000);
  deadline.unref();

  const { ports, dir } = await webBuild();
  const web = await serveStatic(dir, ports.web, '127.0.0.1');
  const floor = await serveFloorPage(ports.floor);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: { rate: number; page: string; s: ReturnType<typeof summary> }[] = [];
  try {
    for (const rate of RATES) {
      // Each rate gets a new database directory, so nothing stored at one rate carries over to the
      // next.
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-monitor-'));
      const server = await startServer({
        host: '127.0.0.1',
        restPort: ports.rest,
        privacyPort: ports.privacy,
        mqttPort: ports.mqtt,
        dbPath: path.join(dataDir, 'bench.db'),
        corsOrigins: ['*'],
        simRate: rate,
        simDurationS: SECONDS + 20,
        loginCost: 12,
      });
      try {
        console.log(`${rate} records/s: the monitor…`);
        const app = await appPhase(browser, `http://127.0.0.1:${ports.web}`);
        rows.push({ rate, page: 'monitor', s: summary(app.result, SECONDS) });
        console.log(`${rate} records/s: the bare mqtt.js page…`);
        rows.push({ rate, page: 'bare mqtt.js', s: summary(await floorPhase(browser, ports, app), SECONDS) });
      } finally {
        // Awaited before the directory is removed and before the next rate binds the same ports.
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
    web.close();
    floor.close();
  }

  console.log(`\npublished → shown in the status text, ms (${SECONDS} s per run; lag growth: p50 of the first ${EDGE_S} s → the last ${EDGE_S} s)`);
  console.log('rate/s  page           records  not shown   p50    p95    max   first→last p50   first→last p95');
  for (const { rate, page, s } of rows) {
    console.log(
      `${String(rate).padStart(6)}  ${page.padEnd(13)}  ${String(s.n).padStart(7)}  ${String(s.missed).padStart(9)}  ${f(s.p50).padStart(5)}  ${f(s.p95).padStart(5)}  ${f(s.max).padStart(5)}   ${`${f(s.earlyP50)} → ${f(s.lateP50)}`.padStart(14)}   ${`${f(s.earlyP95)} → ${f(s.lateP95)}`.padStart(14)}`,
    );
  }
  for (const rate of RATES) {
    const [app, bare] = [rows.find((r) => r.rate === rate && r.page === 'monitor')!.s, rows.find((r) => r.rate === rate && r.page !== 'monitor')!.s];
    // Growth needs both a ratio and a margin, so jitter on small lags does not count. An early p50
    // of 4 ms sets the limit at 4 × 1.5 + 1 = 7 ms; an early p95 of 10 ms sets it at 17 ms.
    // Passing either limit is enough.
    const grows = app.lateP50 > app.earlyP50 * 1.5 + 1 || app.lateP95 > app.earlyP95 * 1.5 + 2;
    console.log(
      `${rate}/s: monitor ÷ floor  p50 ${(app.p50 / bare.p50).toFixed(1)}×, p95 ${(app.p95 / bare.p95).toFixed(1)}×; lag ${grows ? 'GROWS' : 'does not grow'} over the run`,
    );
  }
}

await main();
