// React's commits in cold starts of the app's web build from bench/startup (run that first): when
// each came against the page's first paint, and how many fibers it drew. A commit before the first
// paint beyond the first is a whole drawing the first frame waits for (an update set inside the
// first commit, which React then draws at once).
// Usage: node --import tsx bench/startup/commits.mts [--rate 4] [--runs 5] [--until home|login] [--dir app]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium.ts';
import { stopBackend } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';

import { consentedOnly, HOME_TILE, LOGIN_INPUT, startBenchBackend, storedSession } from './startupSession.mts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '5'));
const UNTIL = arg('until', 'home');
const DIR = arg('dir', 'app');
const OUT = path.join(root, 'dist/bench-startup');
const [rest, privacy, mqtt, appPort] = JSON.parse(readFileSync(path.join(OUT, 'ports.json'), 'utf8')) as number[];

// React's production build reports each commit to a devtools hook that is there before it loads.
// Written as plain text: the page runs it as it stands, before the bundle.
const HOOK = `
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onCommitFiberRoot: function (_id, root) {
      var drawn = 0;
      var walk = function (fiber) {
        for (; fiber; fiber = fiber.sibling) {
          if (fiber.alternate === null || fiber.memoizedProps !== fiber.alternate.memoizedProps) drawn++;
          walk(fiber.child);
        }
      };
      walk(root.current.child);
      window.__commits.push({ at: performance.now(), drawn: drawn });
    },
  };`;

type Commit = { at: number; drawn: number };

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-commits-'));
const backend = await startBenchBackend({ rest, privacy, mqtt, appPort }, dataDir);
const server = await serveStatic(path.resolve(OUT, DIR), appPort, '127.0.0.1');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const url = `http://127.0.0.1:${appPort}/`;
try {
  const session = await storedSession(browser, url);
  const state = UNTIL === 'login' ? consentedOnly(session) : session;
  const selector = UNTIL === 'login' ? LOGIN_INPUT : HOME_TILE;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', storageState: state });
    await context.addInitScript({ content: HOOK });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    const { commits, paint } = await page.evaluate(() => ({
      commits: (window as unknown as { __commits: Commit[] }).__commits,
      paint: performance.getEntriesByName('first-paint')[0].startTime,
    }));
    const before = commits.filter((c) => c.at < paint);
    const list = (cs: Commit[]) => cs.map((c) => `${c.at.toFixed(0)} ms (${c.drawn} fibers)`).join(', ') || 'none';
    console.log(
      `run ${run + 1}: first paint ${paint.toFixed(0)} ms; before it ${before.length} commit(s): ${list(before)}; after: ${list(commits.filter((c) => c.at >= paint).slice(0, 4))}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  await stopBackend(backend);
  rmSync(dataDir, { recursive: true, force: true });
}
