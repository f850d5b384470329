// A CPU profile of one cold start of the app's web build from bench/startup (run that first, it
// builds dist/bench-startup/app): stored session → work home, at the given CPU rate. Prints the
// self time per script and the heaviest functions, and writes the profile for DevTools.
// Usage: node --import tsx bench/startup/profile.mts [--rate 4] [--runs 5] [--until home|login] [--dir app]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { helperOptions, OUT, withBenchBuild } from './helperRun.mts';

const options = helperOptions();
const { rate: RATE, runs: RUNS, until: UNTIL } = options;

type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
/**
 * The two arrays run in parallel: `samples[i]` is the id of the node that was executing,
 * `timeDeltas[i]` the microseconds since the sample before.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

await withBenchBuild(options, async ({ url, selector, coldPage }) => {
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await coldPage();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).waitFor();
    const shown = await page.evaluate(() => performance.now());
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    if (run === 0) writeFileSync(path.join(OUT, `profile-${UNTIL}.cpuprofile`), JSON.stringify(profile));
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const node = nodes.get(id)!;
      const dt = profile.timeDeltas[i] / 1000;
      const file = node.callFrame.url.split('/').pop() || `(${node.callFrame.functionName || 'native'})`;
      byScript.set(file, (byScript.get(file) ?? 0) + dt);
      const fn = `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber}:${node.callFrame.columnNumber}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
      total += dt;
    });
    console.log(`run ${run + 1}: ${UNTIL} shown by ${shown.toFixed(0)} ms`);
    await context.close();
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${(v / RUNS).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`sampled ${(total / RUNS).toFixed(0)} ms per run at ${RATE}×; self time per script:\n${top(byScript, 12)}`);
  console.log(`heaviest functions (self time):\n${top(byFunction, 40)}`);
});
