// Two or more builds of the app compared directly: each made with the ports of the last
// `npm run bench:startup` into a folder of its own, served in turn on the app's port and loaded
// cold in turn (load i of every build before load i + 1), timed as the bench times the app.
// Between two runs of the bench one build moves by about ±30 ms; loads in turn see a smaller difference.
// Usage: node --import tsx bench/startup/compare.mts --dirs app,/tmp/other [--rate 4] [--runs 16] [--until home|login]
import path from 'node:path';

import { coldLoad, median } from './coldLoad.mts';
import { helperOptions, OUT, withBenchBuild } from './helperRun.mts';

const options = helperOptions();
const at = process.argv.indexOf('--dirs');
const dirs = at > 0 ? process.argv[at + 1].split(',') : [];
if (dirs.length < 2) throw new Error('--dirs takes two or more build folders, comma-separated');

await withBenchBuild({ ...options, dir: dirs[0] }, async ({ url, state, browser, serve }) => {
  const times = dirs.map(() => [] as number[]);
  for (let run = 0; run < options.runs; run++) {
    for (const [i, dir] of dirs.entries()) {
      await serve(dir);
      times[i].push(await coldLoad(browser, url, options.until, options.rate, path.join(OUT, `failed-compare-${i}.png`), state));
    }
  }
  console.log(`${options.runs} cold loads each, in turn, at ${options.rate}×, until ${options.until}; medians from navigation start`);
  for (const [i, dir] of dirs.entries()) {
    console.log(`  ${median(times[i]).toFixed(0).padStart(6)} ms  ${dir}  (${times[i].map((t) => t.toFixed(0)).join(' ')})`);
  }
});
