import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const SCRIPT = /\/_expo\/static\/js\/web\/([\w-]+?)-[0-9a-f]{32}\.js$/;

/** The names of the script chunks the page has asked for, in order. */
function scriptsAskedFor(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = SCRIPT.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]);
  });
  return names;
}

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

test('the first page loads no screen chunk and no mqtt.js; a screen is fetched on its first tap, behind a spinner', async ({ app, page }) => {
  const scripts = scriptsAskedFor(page);
  // The modules the lazy chunks share are only prefetched by the first page, and run with the first
  // chunk fetched after it (the HTTP library's, once the first screen is up).
  const sharedChunkRun = () => page.evaluate(() => document.querySelector('script[src*="/__common-"]') !== null);
  await app.open();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  const firstPage = await (await page.request.get(page.url())).text();
  expect(firstPage).toMatch(/<link[^>]+data-shared-chunk/);
  expect(firstPage).not.toMatch(/<script[^>]+__common-/);
  await app.loginAsDemo();
  expect(scripts.filter((name) => /Screen$/.test(name))).toEqual([]);

  const list = await hold(page, /ElevatorListScreen-[0-9a-f]+\.js$/);
  await page.getByTestId('tile-电梯档案').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  expect(list.held()).toBe(1);
  list.release();
  await expect(page.getByTestId('list-card-1')).toBeVisible();
  expect(await sharedChunkRun()).toBe(true);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  expect(scripts.filter((name) => /Screen$/.test(name))).toEqual(['ElevatorListScreen']);

  // Opened again, the screen is there at once.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await page.getByTestId('tile-电梯档案').click();
  await expect(page.getByTestId('list-card-1')).toBeVisible();
  expect(scripts.filter((name) => name === 'ElevatorListScreen')).toHaveLength(1);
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
