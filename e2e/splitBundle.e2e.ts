import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { firstLogin } from './loginSteps';

const SCRIPT = /\/_expo\/static\/js\/web\/([\w-]+?)-[0-9a-f]{32}\.js$/;

/** The addresses of the script chunks the page has asked for (run or prefetched), in order. */
function scriptsAskedFor(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (SCRIPT.test(new URL(request.url()).pathname)) urls.push(request.url());
  });
  return urls;
}

/** A chunk's name: its address without folder and content hash. */
const chunkName = (url: string) => SCRIPT.exec(new URL(url).pathname)?.[1] ?? url;

// Texts that only each library's own code holds, so they show which script carries it.
const LIBRARY_MARK = {
  // mqtt.js's default client id prefix
  mqtt: 'mqttjs_',
  // axios's default XSRF header
  axios: 'X-XSRF-TOKEN',
};

/** The names of the scripts at `urls` whose code holds `library`. */
async function scriptsWith(page: Page, urls: string[], library: keyof typeof LIBRARY_MARK): Promise<string[]> {
  const found: string[] = [];
  for (const url of urls) {
    const code = await (await page.request.get(url)).text();
    if (code.includes(LIBRARY_MARK[library])) found.push(chunkName(url));
  }
  return found;
}

// The screens fetched ahead once a session is on (the appraise screen serves both evaluations).
const OFFLINE_FORM_SCREENS = ['CameraScreen', 'InspectionScreen', 'OrderAppraiseScreen', 'RepairReportScreen', 'SignatureScreen'];

/** Holds every request matching `pattern` until `release()` is called. */
async function hold(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(pattern, async (route: Route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}

test('the first page loads no screen chunk; a screen is fetched on its first tap, behind a spinner', async ({ app, page }) => {
  const scripts = scriptsAskedFor(page);
  // The first page only names the modules the lazy chunks share; they are fetched and run with the
  // first chunk fetched after the first frame (the HTTP library's, once the page is idle).
  const sharedChunkRun = () => page.evaluate(() => document.querySelector('script[src*="/__common-"]') !== null);
  await app.open();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  const firstPage = await (await page.request.get(page.url())).text();
  expect(firstPage).toMatch(/<meta name="shared-chunk" content="[^"]+__common-/);
  expect(firstPage).not.toMatch(/<(script|link)[^>]+__common-/);
  await expect.poll(sharedChunkRun).toBe(true);
  // Nothing but the first page's scripts is fetched before its first frame.
  const firstPageScripts = [...firstPage.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => new URL(src, page.url()).href);
  const fetchedBeforeFirstFrame = await page.evaluate((named) => {
    const [firstText] = performance.getEntriesByName('first-contentful-paint');
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname) && !named.includes(entry.name) && entry.startTime < firstText.startTime)
      .map((entry) => entry.name);
  }, firstPageScripts);
  expect(fetchedBeforeFirstFrame).toEqual([]);
  expect(scripts.map(chunkName).filter((name) => /Screen$/.test(name))).toEqual([]);
  await app.loginAsDemo();
  // Within a session only the forms that can keep a submission come ahead, with their camera and pad.
  const screensAhead = () => scripts.map(chunkName).filter((name) => /Screen$/.test(name));
  await expect.poll(() => screensAhead().sort()).toEqual(OFFLINE_FORM_SCREENS);

  const list = await hold(page, /ElevatorListScreen-[0-9a-f]+\.js$/);
  await page.getByTestId('tile-电梯档案').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  expect(list.held()).toBe(1);
  list.release();
  await expect(page.getByTestId('list-card-1')).toBeVisible();
  expect(await sharedChunkRun()).toBe(true);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  expect(screensAhead().filter((name) => !OFFLINE_FORM_SCREENS.includes(name))).toEqual(['ElevatorListScreen']);

  // Opened again, the screen is there at once.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await page.getByTestId('tile-电梯档案').click();
  await expect(page.getByTestId('list-card-1')).toBeVisible();
  expect(scripts.map(chunkName).filter((name) => name === 'ElevatorListScreen')).toHaveLength(1);
});

// Regression: an eager `import mqtt` or `import axios` put the library back into the first chunk
// with every test still green.
test('mqtt.js and axios are in no script of the first page: axios comes after its first frame, mqtt.js after the login', async ({ app, page }) => {
  const scripts = scriptsAskedFor(page);
  await app.open();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  const firstPage = await (await page.request.get(page.url())).text();
  const firstPageScripts = [...firstPage.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => new URL(src, page.url()).href);
  expect(firstPageScripts.length).toBeGreaterThan(0);
  expect(await scriptsWith(page, firstPageScripts, 'axios')).toEqual([]);
  expect(await scriptsWith(page, firstPageScripts, 'mqtt')).toEqual([]);

  // The HTTP library follows the first frame in a chunk of its own; the login screen needs no broker.
  await expect.poll(() => scriptsWith(page, scripts, 'axios')).toHaveLength(1);
  expect(await scriptsWith(page, scripts, 'mqtt')).toEqual([]);
  const atLogin = scripts.length;

  // Push comes over the broker: the session's start fetches mqtt.js, in a chunk of its own.
  await firstLogin(page);
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await expect.poll(() => scriptsWith(page, scripts.slice(atLogin), 'mqtt')).toHaveLength(1);
});

test('a screen whose chunk fails to load says so and loads on "重试"', async ({ app, page }) => {
  await app.loginAsDemo();
  let refusals = 1;
  await page.route(/FeedbackScreen-[0-9a-f]+\.js$/, (route) => (refusals-- > 0 ? route.abort() : route.continue()));
  await app.openTab('我的');
  await page.getByText('意见反馈', { exact: true }).click();
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
});

test('the login screen shows while the icon fonts are still on their way', async ({ app, page }) => {
  const fonts = await hold(page, /\.ttf$/);
  await app.open();
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  expect(fonts.held()).toBeGreaterThan(0);
  fonts.release();
});

test('the live monitor opened before mqtt.js has arrived connects once it does', async ({ app, page }) => {
  const library = await hold(page, /\/mqtt-[0-9a-f]+\.js$/);
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await app.loginAsDemo();

  await page.getByTestId('tile-电梯档案').click();
  await page.getByTestId('elevator-monitor-1').click();
  await expect(page.getByRole('heading', { name: '实时监控' })).toBeVisible();
  await expect(page.getByTestId('monitor-connect-tip')).toHaveText('连接中...');
  expect(library.held()).toBeGreaterThan(0);
  expect(sockets).toEqual([]);

  library.release();
  // The tip clears with the first record of the gateway.
  await expect(page.getByTestId('monitor-connect-tip')).toHaveText('', { timeout: 20_000 });
  expect(sockets.length).toBeGreaterThan(0);
});
