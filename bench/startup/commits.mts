// React's commits in cold starts of the app's web build from bench/startup (run that first): when
// each came against the page's first paint, and how many fibers it drew. A commit before the first
// paint beyond the first is a whole drawing the first frame waits for (an update set inside the
// first commit, which React then draws at once).
// Usage: node --import tsx bench/startup/commits.mts [--rate 4] [--runs 5] [--until home|login] [--dir app]
import { helperOptions, withBenchBuild } from './helperRun.mts';

const options = helperOptions();
const { runs: RUNS } = options;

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

await withBenchBuild(options, async ({ url, selector, coldPage }) => {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await coldPage(HOOK);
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
});
