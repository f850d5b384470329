// A timeline trace of cold starts of the app's web build from bench/startup (run that first):
// sums the main thread's time per event type (script compile and evaluation, style, layout,
// paint) from navigation start to the work home (or the login input) visible.
// Usage: node --import tsx bench/startup/trace.mts [--rate 4] [--runs 5] [--until home|login]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium.ts';
import { stopBackend } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';

import { consentedOnly, HOME_TILE, LOGIN_INPUT, startBenchBackend, storedSession } from './startupSession.mts';

/**
 * The repository root, two folders up from this script, so paths hold whatever folder the command
 * is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Reads the argument after the first `--name`, so `--runs 3` gives "3", and falls back when the
 * flag is absent. Index 0 is the node executable, hence `at > 0`.
 */
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '5'));
const UNTIL = arg('until', 'home');
const DIR = arg('dir', 'app');
const OUT = path.join(root, 'dist/bench-startup');
/**
 * The four ports are read by position, so their order must match the one the file was written in.
 * A missing file stops the script here, before a folder, server or browser exists.
 */
const [rest, privacy, mqtt, appPort] = JSON.parse(readFileSync(path.join(OUT, 'ports.json'), 'utf8')) as number[];

/**
 * `ts` and `dur` are in microseconds, and `pid` with `tid` names the thread.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: { url?: string } } };

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-trace-'));
const backend = await startBenchBackend({ rest, privacy, mqtt, appPort }, dataDir);
const server = await serveStatic(path.join(OUT, DIR), appPort, '127.0.0.1');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const url = `http://127.0.0.1:${appPort}/`;
try {
  const session = await storedSession(browser, url);
  const state = UNTIL === 'login' ? consentedOnly(session) : session;
  const selector = UNTIL === 'login' ? LOGIN_INPUT : HOME_TILE;

  const sums = new Map<string, number>();
  const shownAt: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context per run begins with only the stored state and an empty cache, so no run warms
    // the next.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', storageState: state });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const events: TraceEvent[] = [];
    // The trace arrives in chunks after `Tracing.end`, so both listeners are attached before
    // tracing starts.
    cdp.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => events.push(...e.value));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,blink.user_timing,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).waitFor();
    // The mark lands in the trace through the `blink.user_timing` category, which puts the end on
    // the same clock as every other event.
    await page.evaluate(() => performance.mark('shown'));
    await cdp.send('Tracing.end');
    // Until this resolves `events` may be incomplete, and the searches below could miss the mark.
    await done;
    const nav =
      events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstPaint') ??
      events.find((e) => e.name === 'TracingStartedInBrowser');
    const shown = events.find((e) => e.name === 'shown');
    const start = nav!.ts;
    const end = shown!.ts;
    // From microseconds to milliseconds: a start of 1,000,000 and an end of 1,850,000 give 850.
    shownAt.push((end - start) / 1000);
    // HTML is parsed on the page's main thread, so this event supplies the process and thread ids
    // to filter by.
    const main = events.find((e) => e.name === 'ParseHTML')!;
    for (const e of events) {
      // Keeps complete events ("X") of the main thread that begin inside the window. One that
      // begins just before `end` counts with its full duration.
      if (e.ph !== 'X' || e.tid !== main.tid || e.pid !== main.pid || e.ts < start || e.ts > end || !e.dur) continue;
      // Script events are split by file: a url ending in `/assets/index.js` is summed under
      // "EvaluateScript index.js".
      const key =
        e.name + (e.name === 'EvaluateScript' || e.name === 'v8.compile' ? ' ' + (e.args?.data?.url ?? '').split('/').pop()?.slice(0, 30) : '');
      sums.set(key, (sums.get(key) ?? 0) + e.dur / 1000);
    }
    if (run === RUNS - 1 && process.argv.includes('--tasks')) {
      // The main thread's tasks of the last run in order, with what each mostly did.
      const tasks = events.filter(
        (e) => e.name === 'RunTask' && e.tid === main.tid && e.pid === main.pid && e.ts >= start && e.ts <= end && (e.dur ?? 0) > 2000,
      );
      for (const t of tasks) {
        // Events lying wholly inside the task and longer than 1 ms, the first six in trace order
        // rather than the longest six.
        const inner = events
          .filter((e) => e.ph === 'X' && e.tid === main.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur! && e !== t && (e.dur ?? 0) > 1000)
          .filter((e) => !e.name.startsWith('V8.') && e.name !== 'v8.run' && e.name !== 'v8.callFunction')
          .slice(0, 6)
          .map((e) => `${e.name}${e.name === 'TimerFire' || e.name === 'FunctionCall' ? '' : ''} ${(e.dur! / 1000).toFixed(1)}`);
        console.log(
          `  task at ${((t.ts - start) / 1000).toFixed(0).padStart(5)} ms  ${(t.dur! / 1000).toFixed(1).padStart(6)} ms: ${inner.join(', ')}`,
        );
      }
    }
    await context.close();
  }
  console.log(`${UNTIL} shown at ${shownAt.map((t) => t.toFixed(0)).join(', ')} ms (trace clock) at ${RATE}×`);
  console.log('main thread time per event (mean per run, events nest: a FunctionCall holds what it calls):');
  // The sum is divided by all runs, including those without the event: 12 ms seen in one of five
  // runs prints as 2.4.
  for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(v / RUNS).toFixed(1).padStart(7)} ms  ${k}`);
} finally {
  // The data folder goes last, once the backend that was given it has been stopped.
  await browser.close();
  server.close();
  await stopBackend(backend);
  rmSync(dataDir, { recursive: true, force: true });
}
