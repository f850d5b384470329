/*
 * Checks the health card on the elevator detail page against figures counted here from the repair
 * orders. seededFaults collects the orders over a login of its own and counts them by month, and
 * expectedLabel turns the counts into the text the chart has to carry. The browser logs in after
 * that, as the latest login is the current one. Other tests cover an elevator without faults, a
 * failing answer and a build with the card turned off, where the requests sent are counted as
 * well.
 */
import type { Page } from '@playwright/test';

import { chinaDay } from './chinaTime';
import { App, backend, expect, test } from './fixtures';

type Repair = { createTime: string };

/**
 * Without E2E_SHOTS this does nothing, but it still returns a promise, so callers can await it
 * either way.
 */
const screenshot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/** The twelve months ("YYYY-MM") up to China's current one, oldest first. */
function lastTwelveMonths(): string[] {
  const [year, month] = chinaDay().split('-').map(Number);
  return Array.from({ length: 12 }, (_, k) => {
    // Counts months from year 0, so going back past January needs no special case. For 2024-03 and
    // k = 0 this is 24288 + 2 - 11 = 24279, which is year 2023 with remainder 3, so "2023-04"; k =
    // 11 gives "2024-03" again.
    const index = year * 12 + (month - 1) - 11 + k;
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
  });
}

/**
 * Faults per month of one elevator, counted from its repair orders as the order list
 * hands them out (asked with a login of its own, before the browser logs in).
 */
async function seededFaults(elevatorId: number): Promise<number[]> {
  const { token } = await backend.loginElsewhere();
  const repairs: Repair[] = [];
  // The loop ends only at an empty page, so it relies on the back end answering pages past the end
  // with no records.
  for (let pageNo = 1; ; pageNo++) {
    const res = await backend.get(`maintenance/repair-orders/customer?elevatorId=${elevatorId}&pageNo=${pageNo}`, token);
    const { records } = (await res.json()) as { records: Repair[] };
    if (records.length === 0) break;
    repairs.push(...records);
  }
  // Orders older than the twelve months are fetched too, but match none of the prefixes and drop
  // out.
  return lastTwelveMonths().map((month) => repairs.filter((r) => r.createTime.startsWith(month)).length);
}

/** "近12个月故障7次，最多为3月2次", written out here from the counts. */
function expectedLabel(faults: number[]): string {
  const months = lastTwelveMonths();
  const total = faults.reduce((a, b) => a + b, 0);
  const most = Math.max(...faults);
  // With no faults every month would share the peak of 0, so the label stops after the total.
  if (most === 0) return `近12个月故障${total}次`;
  // Months that share the peak are all named, oldest first. With 2 faults each in 2023-12 and
  // 2024-03 the end reads "最多为12月、3月各2次"; a single peak goes without "各". Number() drops the zero
  // of "03".
  const peaks = months.filter((_, k) => faults[k] === most).map((m) => `${Number(m.slice(5))}月`);
  return `近12个月故障${total}次，最多为${peaks.join('、')}${peaks.length > 1 ? '各' : ''}${most}次`;
}

/** Requests of the health summary the page sends from now on. */
function healthRequests(page: Page): string[] {
  // The caller gets the array itself, which goes on filling as requests are sent. Call this before
  // the page opens, or early requests are missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/health-summary')) seen.push(request.url());
  });
  return seen;
}

async function openElevator(app: App, id: number) {
  await app.loginAsDemo();
  await app.page.getByTestId('tile-电梯档案').click();
  await app.page.getByTestId(`list-card-body-${id}`).click();
  await expect(app.page.getByRole('heading', { name: '电梯详情' })).toBeVisible();
  // The base data has come.
  await expect(app.page.getByTestId('elevator-detail-basic')).toContainText(/额定速度:\d/);
}

const card = (page: Page) => page.getByTestId('health-card');
/**
 * Counting bars this way relies on the chart drawing no other rect.
 */
const bars = (page: Page) => page.getByTestId('health-chart').locator('rect');

test.describe('运行概况 on the elevator detail', () => {
  test('an elevator with repairs: a bar for every month with faults, the text alternative from the seeded orders', async ({ app, page }) => {
    const faults = await seededFaults(1);
    // Makes sure the seed gives the chart something to draw; with no faults the checks below would
    // say little.
    expect(
      faults.reduce((a, b) => a + b, 0),
      'seeded repairs in the last twelve months',
    ).toBeGreaterThan(5);
    const asked = healthRequests(page);

    await openElevator(app, 1);
    const chart = page.getByRole('img', { name: expectedLabel(faults) });
    await expect(chart).toBeAttached();
    // A month without faults gets no rect at all, not one of height 0.
    await expect(bars(page)).toHaveCount(faults.filter((n) => n > 0).length);
    await expect(card(page).getByTestId('health-stat').first()).toHaveText(`急修工单${faults.reduce((a, b) => a + b, 0)}单`);
    await expect(card(page).getByTestId('health-stat').nth(2)).toHaveText(/^最近保养\d{4}-\d{2}-\d{2}$/);
    // The tallest bar reaches the top of its band; the chart fills the card's width.
    const heights = await bars(page).evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('height'))));
    // With 0 digits toBeCloseTo accepts less than 0.5 either way.
    expect(Math.max(...heights)).toBeCloseTo(66, 0);
    const [chartBox, cardBox] = [await page.getByTestId('health-chart').boundingBox(), await card(page).boundingBox()];
    expect(chartBox!.width).toBeGreaterThan(cardBox!.width * 0.8);

    await card(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'health-card');
    // Switching tabs asks nothing again.
    await page.getByTestId('elevator-detail-tab-1').click();
    await page.getByTestId('elevator-detail-tab-0').click();
    await expect(chart).toBeAttached();
    // The one request is that of opening the page; coming back to the first tab has to reuse its
    // answer.
    expect(asked).toHaveLength(1);
  });

  test('an elevator without repairs: every month 0, no bar', async ({ app, page }) => {
    // A precondition on the seed: elevator 5 must have no repair order in these months.
    expect(await seededFaults(5)).toEqual(new Array(12).fill(0));
    await openElevator(app, 5);
    await expect(page.getByRole('img', { name: '近12个月故障0次' })).toBeAttached();
    await expect(bars(page)).toHaveCount(0);
    await expect(page.getByTestId('health-chart')).toContainText('无故障记录');
    await expect(card(page).getByTestId('health-stat').first()).toHaveText('急修工单0单');
    await card(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'health-card-empty');
  });

  test('a failing answer draws no card and shows no toast', async ({ app, page }) => {
    // Set before the page opens, so the first request already gets the 404.
    await page.route('**/health-summary', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    const asked = healthRequests(page);
    await openElevator(app, 1);
    await expect.poll(() => asked.length).toBe(1);
    // A card or toast is missing at first in any case, so the checks for none wait half a second
    // after the request to give one time to show up.
    await page.waitForTimeout(500);
    await expect(card(page)).toHaveCount(0);
    await expect(page.getByText('请联系开发人员')).toHaveCount(0);
  });

  test.describe('a build with the setting off', () => {
    // This group opens another build, at the address given by the environment.
    test.use({ webUrl: process.env.E2E_MOSQUITTO_WEB_URL });

    test('asks nothing, draws no card, shows no toast', async ({ app, page }) => {
      const asked = healthRequests(page);
      await openElevator(app, 1);
      // Nothing marks the moment at which a request was left out, so the test allows half a second
      // for one to be sent.
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);
      await expect(card(page)).toHaveCount(0);
      await expect(page.getByText('请联系开发人员')).toHaveCount(0);
    });
  });
});
