// The maintenance calendar in headless Chromium against the reference back end
// seeded with 10,000 more maintenance orders over two years (loopback only):
// the time from the whole list's answer to the agenda drawn, the time of a day
// switch (20 picks in the month calendar, median and worst), and the day map's
// own time on the same answer, cold in fresh pages at 1× and 4× CPU.
// Usage: node --import tsx bench/calendar/run.mts
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { buildDayMap } from '../../components/DayAgenda/dayMap';
import { chromiumPath } from '../../e2e/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const EXTRA_ORDERS = 10_000;
const SWITCHES = 20;
const DEADLINE = Date.now() + 5 * 60_000;
const DEMO = { account: 'demo', password: 'demo1234' };
const LIST_PATH = 'property/maintenance/maintain-orders/list';
const COLD_PAGES = 7;
const AGENDA_DIR = path.join(root, 'components/DayAgenda');

/**
 * The app's own day map code (and the day marks, where the calendar has them) as
 * one script for a page: `window.__calendarCode.dayWork(records)` does per answer
 * what the calendar does with it.
 */
async function calendarCodeForPage(): Promise<string> {
  const hasMarks = existsSync(path.join(AGENDA_DIR, 'dayMarks.ts'));
  const entry = hasMarks
    ? `import { buildDayMap } from './dayMap'; import { dayMarks } from './dayMarks';
       export const dayWork = (records) => dayMarks(buildDayMap(records));`
    : `import { buildDayMap } from './dayMap'; export const dayWork = (records) => buildDayMap(records);`;
  const result = await build({
    stdin: { contents: entry, resolveDir: AGENDA_DIR, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: '__calendarCode',
    tsconfig: path.join(root, 'tsconfig.json'),
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * The day map (with its marks) on the answer, each time in a fresh page, so the
 * code runs cold as on the calendar's first answer. The answer is parsed before the clock starts.
 */
async function coldDayWork(browser: Browser, code: string, answerJson: string, throttle: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < COLD_PAGES; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.setContent('<!doctype html><title>day map</title>');
    await page.evaluate((json) => ((window as unknown as { __answer: unknown }).__answer = JSON.parse(json)), answerJson);
    await page.addScriptTag({ content: code });
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as { __answer: unknown; __calendarCode: { dayWork(r: unknown): unknown } };
        const start = performance.now();
        w.__calendarCode.dayWork(w.__answer);
        return performance.now() - start;
      }),
    );
    await context.close();
  }
  return times;
}

/**
 * Returns the child at once, beside the promise, so main can stop the process even when ready
 * rejects. Stdout is piped because the ready line is read from it.
 */
function startStack() {
  const child = spawn(process.execPath, ['scripts/e2eStack.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_SEED_MAINTAIN_ORDERS: String(EXTRA_ORDERS), E2E_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist/bench-web' },
  });
  const ready = new Promise<{ web: string; rest: string }>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) resolve(JSON.parse(line.slice('E2E_READY '.length)));
    });
    // Once ready has resolved this reject does nothing, so stopping the stack at the end raises no
    // error.
    child.on('exit', (code) => reject(new Error(`the stack stopped (exit ${code})`)));
  });
  return { child, ready };
}

/** In the page: when the whole list's answer arrived, and a probe that stamps the frame after a selector shows. */
function instrument() {
  const probe: { answered?: number; shownAt?: number } & Record<string, unknown> = {};
  (window as unknown as { __bench: typeof probe }).__bench = probe;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __list?: boolean }, method: string, url: string | URL, ...rest: unknown[]) {
    // send is not given the URL, so open leaves a mark on the request. Reopening the same object
    // sets the mark afresh.
    this.__list = String(url).includes('maintain-orders/list');
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __list?: boolean }, ...args: unknown[]) {
    // A later list answer overwrites an earlier one, so the probe holds the latest arrival.
    if (this.__list) this.addEventListener('load', () => (probe.answered = performance.now()));
    return (send as (...a: unknown[]) => void).apply(this, args);
  };
}

/** Resolves with the time of the first frame after `selector` is in the DOM. */
function frameAfter(page: Page, selector: string): Promise<number> {
  // Not awaited here: callers start the watch, then tap, then await the result. The selector
  // travels as an argument because the callback runs in the page and cannot see this scope.
  const waited = page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        // An element already present may cause no further mutation, so it is answered straight
        // away.
        if (document.querySelector(sel)) return done();
        const observer = new MutationObserver(() => {
          if (document.querySelector(sel)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
    selector,
  );
  // Promise.race handles both promises, so this timer firing after the page has answered is
  // ignored.
  const limit = new Promise<number>((_resolve, reject) => setTimeout(() => reject(new Error(`${selector} not shown in 20 s`)), 20_000));
  return Promise.race([waited, limit]);
}

/**
 * Local calendar day, zero-padded: month index 2 and day 5 end in -03-05. The padding makes plain
 * string comparison chronological, which the choice of days below relies on.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle pair: 4, 1, 3, 2
 * gives 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  const { child, ready } = startStack();
  let browser;
  try {
    const urls = await ready;

    // The day map on the same answer, in Node, median of 20 runs.
    const login = await (
      await fetch(`${urls.rest}/login/iot-back-end`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: DEMO.account, password: DEMO.password }),
      })
    ).json();
    const answer = await (await fetch(`${urls.rest}/${LIST_PATH}`, { headers: { authorization: login.token } })).json();
    const mapTimes: number[] = [];
    for (let i = 0; i < 20; i++) {
      const t = performance.now();
      buildDayMap(answer);
      mapTimes.push(performance.now() - t);
    }
    const days = Object.keys(buildDayMap(answer)).length;

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const code = await calendarCodeForPage();
    const answerJson = JSON.stringify(answer);
    const cold1 = await coldDayWork(browser, code, answerJson, 1);
    const cold4 = await coldDayWork(browser, code, answerJson, 4);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', hasTouch: true });
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]|wss?:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(instrument);

    await page.goto(urls.web);
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入登陆账号').fill(DEMO.account);
    await page.getByPlaceholder('请输入登陆密码').fill(DEMO.password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('保养管理', { exact: true }).click();
    await page.locator('[data-testid^="list-card-title-"]').first().waitFor();

    const today = localDay(new Date());
    const drawn = frameAfter(page, `[data-testid="agenda-day-${today}"]`);
    await page.getByText('切换日历', { exact: true }).click();
    const drawnAt = await drawn;
    const answeredAt = await page.evaluate(() => (window as unknown as { __bench: { answered: number } }).__bench.answered);

    // Day switches: open the month calendar with the knob, pick a day of this month up to today.
    const month = today.slice(0, 8);
    const choices = Object.keys(buildDayMap(answer))
      .filter((d) => d.startsWith(month) && d <= today && d !== today)
      .sort();
    const switches: number[] = [];
    for (let i = 0; i < SWITCHES && Date.now() < DEADLINE; i++) {
      const day = choices.length ? choices[(i * 7) % choices.length] : today;
      const pad = await page.getByTestId('native.calendar.AGENDA_CALENDAR_KNOB').locator('..').boundingBox();
      if (!pad) throw new Error('no knob');
      await page.touchscreen.tap(pad.x + pad.width / 2, pad.y + pad.height - 12);
      const dayButton = page.getByTestId(`day-agenda.item_${day.slice(0, 7)}.day_${day}`);
      await dayButton.waitFor();
      await page.waitForTimeout(300);
      const box = await dayButton.boundingBox();
      if (!box) throw new Error(`day ${day} not shown`);
      const shown = frameAfter(page, `[data-testid="agenda-day-${day}"]`);
      const tappedAt = await page.evaluate(() => performance.now());
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      switches.push((await shown) - tappedAt);
      await page.waitForTimeout(400);
    }

    console.log(`maintenance orders in the answer: ${answer.length} on ${days} days`);
    console.log(`day map (Node, median of 20): ${ms(median(mapTimes))}, worst ${ms(Math.max(...mapTimes))}`);
    const withMarks = existsSync(path.join(AGENDA_DIR, 'dayMarks.ts')) ? ' with its marks' : '';
    for (const [rate, times] of [
      [1, cold1],
      [4, cold4],
    ] as const)
      console.log(
        `day map${withMarks}, cold in Chromium at ${rate}× CPU (${times.length} fresh pages): median ${ms(median(times))}, worst ${ms(Math.max(...times))}`,
      );
    console.log(`answer → agenda drawn: ${ms(drawnAt - answeredAt)}`);
    console.log(`day switch (${switches.length}): median ${ms(median(switches))}, worst ${ms(Math.max(...switches))}`);
    if (errors.length) console.log('page errors:', errors);
  } finally {
    await browser?.close();
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
