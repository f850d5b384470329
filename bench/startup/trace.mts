// A timeline trace of cold starts of the app's web build from bench/startup (run that first):
// sums the main thread's time per event type (script compile and evaluation, style, layout,
// paint) from navigation start to the work home (or the login input) visible.
// Usage: node --import tsx bench/startup/trace.mts [--rate 4] [--runs 5] [--until home|login] [--dir app] [--tasks]
import { helperOptions, withBenchBuild } from './helperRun.mts';

const options = helperOptions();
const { rate: RATE, runs: RUNS, until: UNTIL } = options;

/**
 * `ts` and `dur` are in microseconds, and `pid` with `tid` names the thread.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: { url?: string } } };

await withBenchBuild(options, async ({ url, selector, coldPage }) => {
  const sums = new Map<string, number>();
  const shownAt: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await coldPage();
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => events.push(...e.value));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,blink.user_timing,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).waitFor();
    await page.evaluate(() => performance.mark('shown'));
    await cdp.send('Tracing.end');
    await done;
    const nav =
      events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstPaint') ??
      events.find((e) => e.name === 'TracingStartedInBrowser');
    const shown = events.find((e) => e.name === 'shown');
    const start = nav!.ts;
    const end = shown!.ts;
    shownAt.push((end - start) / 1000);
    const main = events.find((e) => e.name === 'ParseHTML')!;
    for (const e of events) {
      if (e.ph !== 'X' || e.tid !== main.tid || e.pid !== main.pid || e.ts < start || e.ts > end || !e.dur) continue;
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
  for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(v / RUNS).toFixed(1).padStart(7)} ms  ${k}`);
});
