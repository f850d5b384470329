// The outbox in headless Chromium against the reference back end (loopback only): 20 fault
// reports queued on the device with a 300 KB photo each; the JS heap the page holds while they
// wait (against the same page with an empty outbox, after a garbage collection), and the time
// from the network's return to the last one filed. Runs interleave empty and queued starts.
// Usage: node --import tsx bench/outbox/run.mts [rounds]
import { spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ITEMS = 20;
/**
 * 307200 bytes become 409600 base64 characters (4 for every 3 bytes), so the 20 photos of a run
 * put 8192000 characters into the page's storage.
 */
const PHOTO_BYTES = 300 * 1024;
const ROUNDS = Number(process.argv[2] ?? 2);
const DEMO = { account: 'demo', password: 'demo1234' };

/**
 * Returns at once with the child process and a promise of its addresses, so the caller can stop
 * the child even when `ready` rejects. The promise settles on the first stdout line that starts
 * with `E2E_READY `, whose remainder is JSON.
 */
function startStack() {
  const child = spawn(process.execPath, ['scripts/e2eStack.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist/bench-web' },
  });
  const ready = new Promise<{ web: string; rest: string }>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) resolve(JSON.parse(line.slice('E2E_READY '.length)));
    });
    // Once `ready` has resolved this rejection has no effect, so ending the stack on purpose at
    // the end raises no error.
    child.on('exit', (code) => reject(new Error(`the stack stopped (exit ${code})`)));
  });
  return { child, ready };
}

/** A JPEG's first bytes, then noise: 300 KB that do not compress, as base64 text. */
const photo = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(PHOTO_BYTES - 4)]).toString('base64');

/** Writes the outbox as the app keeps it in IndexedDB: its list, and each item's photo under its own key. */
async function writeOutbox(page: Page, entries: [string, string][]) {
  // This callback runs inside the page and cannot see the bench's variables, so the entries go
  // over as an argument. The page must already be on the app's origin, because IndexedDB is kept
  // per origin.
  await page.evaluate(async (pairs) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tessivane-bulk');
      // Fires only when the database does not exist yet; otherwise the store already there is
      // used.
      open.onupgradeneeded = () => open.result.createObjectStore('bulk');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('bulk', 'readwrite');
      const store = tx.objectStore('bulk');
      // Clearing and writing share one transaction, so an empty `entries` leaves an empty store
      // and no photo of an earlier run stays behind.
      store.clear();
      for (const [key, value] of pairs) store.put(value, key);
      // Waits for the whole transaction, not the single puts, so the data is committed before the
      // caller reloads the page.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

function queued(account: string, elevatorId: number, run: number): [string, string][] {
  const items = Array.from({ length: ITEMS }, (_, n) => {
    const id = randomUUID();
    return {
      id,
      key: randomUUID(),
      account,
      kind: 'repair',
      elevator: `bench ${n}`,
      savedAt: Date.now() + n,
      state: 'waiting',
      uploads: [{ picture: `outbox-${id}-0`, ext: 'jpg' }],
      record: {
        path: '/property/repair-report',
        body: { elevatorId, faultPhenomenon: `outbox bench ${run}-${n}`, photoUrl: { $upload: 0 } },
        readsSuccess: true,
      },
      form: {},
    };
  });
  // Gives 21 entries for 20 items: the list as one JSON text, then each photo under the same
  // `outbox-<id>-0` key its item names in `uploads`.
  return [['outbox-index', JSON.stringify(items)], ...items.map((item): [string, string] => [item.uploads[0].picture, photo()])];
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Starts the app with the outbox as given while the back end cannot be reached, then takes the
 * network away (so its return is the browser's online event) and measures the heap while waiting.
 */
async function startWaiting(context: BrowserContext, page: Page, rest: string, entries: [string, string][]) {
  // The write comes before the reload, so the app starts up with these entries already in storage.
  await writeOutbox(page, entries);
  const unreachable = (url: URL) => url.origin === rest;
  // Only requests to the back end's origin fail here. Going fully offline at this point would also
  // stop the reload from fetching the page itself.
  await context.route(unreachable, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByTestId('work-home').waitFor();
  await page.waitForTimeout(1500);
  // Offline must come before the route is lifted: in the other order the back end would be
  // reachable for a moment and queued reports could be filed before the timing starts.
  await context.setOffline(true);
  await context.unroute(unreachable);
  await page.waitForTimeout(500);
  return heapAfterGc(page);
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main() {
  const { child, ready } = startStack();
  let browser;
  try {
    const urls = await ready;
    const login = await (
      await fetch(`${urls.rest}/login/iot-back-end`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: DEMO.account, password: DEMO.password }),
      })
    ).json();
    const elevatorId = (await (await fetch(`${urls.rest}/elevator/archive/common/customer/page`, { headers: { authorization: login.token } })).json())
      .records[0].id as number;

    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', hasTouch: true });
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]|wss?:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(urls.web);
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入登陆账号').fill(DEMO.account);
    await page.getByPlaceholder('请输入登陆密码').fill(DEMO.password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByTestId('work-home').waitFor();
    // The queued items carry this id as text, taken from what the app stored at login, so it can
    // be read only after the home screen has appeared.
    const account = String(JSON.parse((await page.evaluate(() => localStorage.getItem('hold_user_info'))) ?? '{}').customer.id);

    const rows: string[] = [];
    for (let run = 1; run <= ROUNDS; run++) {
      const load = os.loadavg()[0].toFixed(1);
      const empty = await startWaiting(context, page, urls.rest, []);
      // `startWaiting` leaves the context offline, and the next call has to reload the page over
      // the network.
      await context.setOffline(false);
      const held = await startWaiting(context, page, urls.rest, queued(account, elevatorId, run));
      // Confirms that the app has picked up all 20 items before the clock starts.
      await page.getByTestId('outbox-line').getByText(`待发送 ${ITEMS} 条`).waitFor();

      let filed = 0;
      let lastFiledAt = 0;
      const onResponse = async (response: import('@playwright/test').Response) => {
        if (!response.url().endsWith('/property/repair-report') || response.request().method() !== 'POST') return;
        // A body that cannot be read as JSON counts as not filed, as does any answer whose
        // `success` is not exactly true.
        if ((await response.json().catch(() => ({}))).success === true) {
          filed += 1;
          lastFiledAt = Date.now();
        }
      };
      // Listening starts before the network returns, so that no early answer is missed.
      page.on('response', onResponse);
      const returnedAt = Date.now();
      await context.setOffline(false);
      const deadline = Date.now() + 120_000;
      // The 50 ms polling does not coarsen the result, since the handler itself notes the time of
      // each filing. After 120 s the loop gives up and the row shows fewer than 20 filed.
      while (filed < ITEMS && Date.now() < deadline) await page.waitForTimeout(50);
      page.off('response', onResponse);
      // The outbox line has to vanish before the next run overwrites the store; if it is still
      // there after 10 s, this throws and ends the bench.
      await page.getByTestId('outbox-line').waitFor({ state: 'detached', timeout: 10_000 });
      rows.push(
        `run ${run} (load ${load}): heap while waiting ${mib(held)} vs ${mib(empty)} empty (+${mib(held - empty)}); ` +
          `network back → ${filed}/${ITEMS} filed in ${((lastFiledAt - returnedAt) / 1000).toFixed(2)} s`,
      );
      console.log(rows.at(-1));
    }
  } finally {
    // `browser` is still undefined when the stack or the login failed before the launch, yet the
    // child process must be stopped in that case too.
    await browser?.close();
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
