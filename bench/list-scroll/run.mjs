// Scrolls the elevator list through 100 appended pages in headless Chromium
// against the reference back end (1,010 elevators, loopback only), and prints
// the time per appended page, early against late, and what the page holds at
// the end. Usage: node bench/list-scroll/run.mjs [--pages 100]
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium.ts';
import { firstLogin } from '../../e2e/loginSteps.ts';

/**
 * Measures each appended page by agreeing with the browser on which cards to look for. main
 * registers a page's first and last card in window.__bench.watching, turns the wheel until the
 * probe reports them shown, then reads that page's stamps back as one result. instrument fills the
 * probe from wheel events, XMLHttpRequest and a MutationObserver, keyed by page number, and must
 * be installed before the app loads. The report then compares the first ten results with the last
 * ten, to show whether appending slows as the list grows.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PAGE_SIZE = 10;
const argPages = process.argv.indexOf('--pages');
const APPENDS = argPages > 0 ? Number(process.argv[argPages + 1]) : 100;
/**
 * One page more than the appends, for the page loaded at the start: 100 appends need 101 × 10 =
 * 1,010 rows.
 */
const SEED = (APPENDS + 1) * PAGE_SIZE;
const DEADLINE = Date.now() + 5 * 60_000;

/**
 * The ready promise resolves with the JSON after the E2E_READY marker and rejects if the process
 * exits first. The child is returned separately so that it can be stopped in both cases.
 */
function startStack() {
  const child = spawn(process.execPath, ['scripts/e2eStack.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_SEED_ELEVATORS: String(SEED), E2E_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist/bench-web' },
  });
  const ready = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) resolve(JSON.parse(line.slice('E2E_READY '.length)));
    });
    child.on('exit', (code) => reject(new Error(`the stack stopped (exit ${code})`)));
  });
  return { child, ready };
}

/**
 * In the page: the time of every wheel event, of every list request sent and
 * answered, and of the first frame after each page's last card is in the DOM.
 */
function instrument() {
  const probe = { wheels: [], sent: {}, answered: {}, shown: {}, watching: new Map() };
  window.__bench = probe;
  // Listening in the capture phase on window sees the event before handlers further down can stop
  // it; passive means the listener cannot hold up scrolling.
  window.addEventListener('wheel', () => probe.wheels.push(performance.now()), { capture: true, passive: true });
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // Remembers which page a request asks for: a query with pageNo=3 gives 3. Any other URL gives
    // undefined, which also clears the mark on a reused request object.
    const match = /elevator\/archive\/common\/customer\/page\?.*pageNo=(\d+)/.exec(String(url));
    this.__benchPage = match ? Number(match[1]) : undefined;
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    // Copied to a local because the load listener runs later, when the object might carry another
    // page number.
    const pageNo = this.__benchPage;
    if (pageNo !== undefined) {
      probe.sent[pageNo] = performance.now();
      this.addEventListener('load', () => (probe.answered[pageNo] = performance.now()));
    }
    return send.apply(this, args);
  };
  probe.firstShown = {};
  probe.lastInDom = {};
  new MutationObserver(() => {
    for (const [pageNo, { first, last }] of probe.watching) {
      // Stamped once, at the first mutation that finds the card. When rows arrive in several
      // batches this comes earlier than lastInDom.
      if (probe.firstShown[pageNo] === undefined && document.querySelector(`[data-testid="${first}"]`)) {
        probe.firstShown[pageNo] = performance.now();
      }
      if (document.querySelector(`[data-testid="${last}"]`)) {
        // Removed before the frame is requested, so later mutations cannot stamp the page again.
        // Deleting from a Map while iterating over it is allowed.
        probe.watching.delete(pageNo);
        probe.lastInDom[pageNo] = performance.now();
        requestAnimationFrame(() => (probe.shown[pageNo] = performance.now()));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const { child, ready } = startStack();
  let browser;
  try {
    const urls = await ready;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-precise-memory-info',
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
    // Loopback only: anything else is refused.
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]|wss?:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.addInitScript(instrument);

    await page.goto(urls.web);
    await firstLogin(page);
    await page.getByTestId('tile-电梯档案').click();
    // Waits for presence in the DOM only, since the tenth card may lie below the viewport.
    await page.getByTestId(`list-card-${PAGE_SIZE}`).waitFor({ state: 'attached' });

    const box = await page.getByTestId('paged-list').boundingBox();
    // Wheel events go to whatever is under the pointer, so it is parked over the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const domAtStart = await page.evaluate(() => document.querySelectorAll('*').length);

    const results = [];
    for (let append = 1; append <= APPENDS && Date.now() < DEADLINE; append++) {
      const pageNo = append + 1;
      const lastId = pageNo * PAGE_SIZE;
      // Append 1 is page 2: last id 20, first id 11. The 9 belongs to a page size of 10.
      // Registering comes before the wheel, or the observer could miss the rows.
      await page.evaluate(([n, id]) => window.__bench.watching.set(n, { first: `list-card-${id - 9}`, last: `list-card-${id}` }), [pageNo, lastId]);
      // Wheel steps until this page's rows are painted; the step just before the request is the trigger.
      for (;;) {
        // Throws, because a page that never arrives would otherwise keep this loop turning; the
        // outer check merely ends the run with fewer results.
        if (Date.now() > DEADLINE) throw new Error(`time is up at page ${pageNo}`);
        await page.mouse.wheel(0, 600);
        // Waits up to 250 ms. A timeout is turned into false and leads to another wheel step.
        const shown = await page
          .waitForFunction((n) => window.__bench.shown[n] !== undefined, pageNo, { timeout: 250, polling: 'raf' })
          .then(
            () => true,
            () => false,
          );
        if (shown) break;
      }
      results.push(
        await page.evaluate((n) => {
          const probe = window.__bench;
          const sent = probe.sent[n];
          // The latest wheel event not after the request. With wheels at 100, 400 and 700 and the
          // request at 410, the trigger is 400.
          const trigger = Math.max(...probe.wheels.filter((t) => t <= sent));
          // total splits into wheel to request, network and render; firstRow and rows are points
          // within render.
          return {
            append: n - 1,
            total: probe.shown[n] - trigger,
            network: probe.answered[n] - sent,
            firstRow: probe.firstShown[n] - probe.answered[n],
            rows: probe.lastInDom[n] - probe.answered[n],
            render: probe.shown[n] - probe.answered[n],
            dom: document.querySelectorAll('*').length,
          };
        }, pageNo),
      );
    }

    const end = await page.evaluate(() => ({
      dom: document.querySelectorAll('*').length,
      cardsInDom: document.querySelectorAll('[data-testid^="list-card-body-"]').length,
      heap: performance.memory ? performance.memory.usedJSHeapSize : undefined,
    }));
    const first = results.slice(0, 10);
    const last = results.slice(-10);
    // The wheel-to-request part is what remains of total after network and render. Each median is
    // taken on its own, so the printed parts need not add up to the total.
    const row = (label, set) =>
      `${label.padEnd(22)} ${ms(median(set.map((r) => r.total))).padStart(9)}  ` +
      `(wheel to request ${ms(median(set.map((r) => r.total - r.network - r.render)))}, request ${ms(median(set.map((r) => r.network)))}, ` +
      `answer to first row ${ms(median(set.map((r) => r.firstRow)))}, to all rows in the DOM ${ms(median(set.map((r) => r.rows)))}, to last row painted ${ms(median(set.map((r) => r.render)))}; ` +
      `max ${ms(Math.max(...set.map((r) => r.total)))})`;

    console.log(`list-scroll: ${results.length} pages appended to the first one, ${(results.length + 1) * PAGE_SIZE} rows, Chromium 390×844`);
    console.log('p50 per appended page, wheel step that triggered the load to the first frame with its last row in the DOM:');
    console.log(row(`appends 1–${first.length}`, first));
    console.log(row(`appends ${results.length - last.length + 1}–${results.length}`, last));
    // Ascending order serves both figures below: with 100 rows p95 is index 95, and the last
    // element is the maximum.
    const rows = results.map((r) => r.rows).sort((a, b) => a - b);
    console.log(
      `answer to the page's rows in the DOM, all ${results.length} appends: p50 ${ms(median(rows))}, ` +
        `p95 ${ms(rows[Math.min(rows.length - 1, Math.floor(rows.length * 0.95))])}, max ${ms(rows.at(-1))}`,
    );
    // Prints a dash when the run stopped before that append.
    const domAt = (append) => results.find((r) => r.append === append)?.dom ?? '–';
    console.log(
      `DOM elements: ${domAtStart} with the first page, ${domAt(10)} after 10 appends, ${domAt(50)} after 50, ${end.dom} at the end; ` +
        `cards in the DOM at the end: ${end.cardsInDom} of ${(results.length + 1) * PAGE_SIZE}`,
    );
    if (end.heap !== undefined) console.log(`JS heap used at the end: ${(end.heap / 2 ** 20).toFixed(1)} MiB`);
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
    if (process.env.BENCH_JSON) console.log(JSON.stringify({ results, end, domAtStart }));
  } finally {
    await browser?.close();
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
