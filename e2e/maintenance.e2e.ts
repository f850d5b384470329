/*
 * Drives the maintenance pages in the browser and checks them against the order list that the back
 * end returns to a session of the test's own. Each test fetches that list first, derives from it
 * the order or the day to use, and only then opens the pages, so the expectations follow the seed
 * data instead of fixed ids. The order of the answer matters: where a test looks at the first
 * card, it expects the first matching entry of the answer there.
 */
import type { Page } from '@playwright/test';

import { App, backend, expect, test } from './fixtures';

/**
 * The days are cut from createTime with slice(0, 10) and matched as prefixes, so it has to be text
 * that begins like 2024-05-09.
 */
type MaintainOrder = {
  id: number;
  orderCode: string;
  orderStatusDesc: string;
  createTime: string;
  realEstateName: string;
  assigneeName: string | null;
};

/**
 * Screenshots are taken only when E2E_SHOTS names a folder. Otherwise a resolved promise comes
 * back, so callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/**
 * The token comes from a login outside the page, so the list can be fetched before the page has
 * signed in.
 */
async function demoMaintenance(): Promise<MaintainOrder[]> {
  const { token } = await backend.loginElsewhere();
  const res = await backend.get('property/maintenance/maintain-orders/list', token);
  return (await res.json()) as MaintainOrder[];
}

/**
 * Built from the local parts because toISOString would give the UTC day. Months count from 0,
 * hence the + 1, and the padding makes plain text comparison follow the calendar: 2024-05-09 sorts
 * before 2024-05-14.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** How far the list is scrolled: its scrolling element may sit inside the one with the test id. */
const scrollTopOf = (el: Element) => Math.max(el.scrollTop, ...[...el.querySelectorAll('*')].map((child) => child.scrollTop));

/**
 * Returns only once a first card is visible, so callers can search, switch or click without
 * waiting for the list themselves.
 */
async function openMaintenance(app: App) {
  await app.loginAsDemo();
  await app.page.getByText('保养管理', { exact: true }).click();
  await expect(app.page.getByRole('heading', { name: '保养列表' })).toBeVisible();
  await expect(app.page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
}

test('list → calendar → list comes back to the same list, its search and scroll kept, without a second list', async ({ app, page }) => {
  const orders = await demoMaintenance();
  await openMaintenance(app);
  await shot(page, 'maintenance-list');
  await page.getByPlaceholder('查询').fill('澜汀');
  await page.getByText('搜索', { exact: true }).click();
  const list = page.getByTestId('paged-list');
  // The seed must hold an order whose estate name contains the search text; without one the next
  // line throws on first.id.
  const first = orders.find((o) => o.realEstateName.includes('澜汀'))!;
  await expect(page.getByTestId(`list-card-title-${first.id}`)).toHaveText(first.orderCode);
  // The state at the right of the title stays on one line.
  const state = await page.getByTestId(`list-card-${first.id}`).getByText(first.orderStatusDesc, { exact: true }).boundingBox();
  expect(state!.height).toBeLessThan(30);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => list.evaluate(scrollTopOf)).toBeGreaterThan(0);
  // The poll above only proves that scrolling has begun. The pause lets it come to rest, because
  // the position read next is compared for exact equality after the return.
  await page.waitForTimeout(300);
  const scrolled = await list.evaluate(scrollTopOf);

  await page.getByText('切换日历', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '保养日历' })).toBeVisible();
  await shot(page, 'maintenance-calendar');
  await page.getByText('切换列表', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '保养列表' })).toBeVisible();
  await expect(page.getByPlaceholder('查询')).toHaveValue('澜汀');
  await expect(page.getByTestId(`list-card-title-${first.id}`)).toHaveText(first.orderCode);
  expect(await list.evaluate(scrollTopOf)).toBe(scrolled);

  // One back leaves the list: no second list or calendar beneath it.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await expect(page.getByRole('heading', { name: '保养列表' })).toHaveCount(0);
});

/** Opens the month calendar with a tap on the knob (it listens to touch only). */
async function openMonths(page: Page) {
  // The tap lands in the middle of the knob's parent element, 12 pixels above its lower edge: a
  // box at y 100 with height 40 is tapped at y 128.
  const pad = await page.getByTestId('native.calendar.AGENDA_CALENDAR_KNOB').locator('..').boundingBox();
  // boundingBox gives null for an element that is not visible, and the tap needs its coordinates.
  if (!pad) throw new Error('no knob');
  await page.touchscreen.tap(pad.x + pad.width / 2, pad.y + pad.height - 12);
}

test('the calendar opens on today; a picked day lists its orders in answer order, and an order opens its detail', async ({ app, page }) => {
  const orders = await demoMaintenance();
  const today = localDay(new Date());
  // filter keeps the order of the answer, which the comparisons of titles below depend on.
  const byDay = (day: string) => orders.filter((o) => o.createTime.startsWith(day));
  // A day of this month before today with orders (the seed has some every week).
  const month = today.slice(0, 8);
  // The days sort as text, so pop takes the latest. With today 2024-05-14 and orders on 05-02 and
  // 05-09 this picks 05-09. On the first of a month, or when no earlier day of it has orders, the
  // second half takes the latest day up to and including today.
  const picked =
    [...new Set(orders.map((o) => o.createTime.slice(0, 10)))]
      .filter((d) => d.startsWith(month) && d < today)
      .sort()
      .pop() ??
    [...new Set(orders.map((o) => o.createTime.slice(0, 10)))]
      .filter((d) => d <= today)
      .sort()
      .pop()!;
  await openMaintenance(app);
  await page.getByText('切换日历', { exact: true }).click();

  const list = page.getByTestId('agenda-list');
  const todays = byDay(today);
  // The seed needs an order for today; with none, todays[0] is undefined and this line throws.
  await expect(list.locator('[data-testid^="list-card-title-"]').first()).toHaveText(todays[0].orderCode);
  await expect(page.getByTestId(`agenda-day-${today}`)).toBeVisible();

  await openMonths(page);
  await shot(page, 'maintenance-calendar-months');
  await page.getByTestId(`day-agenda.item_${picked.slice(0, 7)}.day_${picked}`).tap();
  const expected = byDay(picked);
  await expect(page.getByTestId(`agenda-day-${picked}`)).toBeVisible();
  const titles = list.locator('[data-testid^="list-card-title-"]');
  await expect(titles.first()).toHaveText(expected[0].orderCode);
  // Three orders are all compared, of eight only the first five; rows further down are not looked
  // at.
  const shown = Math.min(expected.length, 5);
  // allTextContents reads at once without retrying, so the awaited check of the first title has to
  // come before it.
  expect((await titles.allTextContents()).slice(0, shown)).toEqual(expected.slice(0, shown).map((o) => o.orderCode));
  // The time shows as the back end sent it.
  await expect(list.getByTestId(`list-card-body-${expected[0].id}`)).toContainText(`${expected[0].createTime} | `);
  await shot(page, 'maintenance-calendar-picked');

  await list.getByTestId(`list-card-body-${expected[0].id}`).click();
  await expect(page.getByRole('heading', { name: '保养详情' })).toBeVisible();
  await expect(page.getByTestId('order-code')).toHaveText(expected[0].orderCode);
  await shot(page, 'maintenance-detail');
  // The pointer must be over the page for the wheel to scroll it. The large distance aims at the
  // very end, where the heading still has to be in view.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 50_000);
  await expect(page.getByRole('heading', { name: '保养详情' })).toBeInViewport();
  await shot(page, 'maintenance-detail-end');

  // A day without orders shows an empty area: no rows, no loading mark, no "今天没有维保任务".
  const withOrders = new Set(orders.map((o) => o.createTime.slice(0, 10)));
  // Tries 01 to 31 in turn and takes the earliest day without orders. Days the month does not
  // have, such as 02-30, sort after today and drop out. If each day so far has orders, the result
  // is undefined and the check is skipped.
  const empty = Array.from({ length: 31 }, (_, i) => `${month}${String(i + 1).padStart(2, '0')}`).find((d) => d <= today && !withOrders.has(d));
  if (empty) {
    // The page is still on the order detail here; one step back returns to the calendar.
    await page.getByTestId('header-back').last().click();
    await openMonths(page);
    await page.getByTestId(`day-agenda.item_${empty.slice(0, 7)}.day_${empty}`).tap();
    await expect(page.getByTestId('agenda-no-data')).toBeVisible();
    await expect(page.getByTestId('agenda-list')).toHaveCount(0);
    await expect(page.getByText('今天没有维保任务')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  }
});

test('a finished maintenance order is rated from its detail and shows the rating on return', async ({ app, page }) => {
  const orders = await demoMaintenance();
  // The first finished order of the answer is expected to head the list of finished ones.
  const done = orders.find((o) => o.orderStatusDesc === '已完成')!;
  await openMaintenance(app);
  // The wait is set up before the click, since a quick answer could otherwise arrive unnoticed.
  // completed=1 tells this request from the list's earlier loads.
  const reloaded = page.waitForResponse((r) => r.url().includes('maintain-orders/page') && r.url().includes('completed=1'));
  await page.getByText('完成', { exact: true }).click();
  await reloaded;
  await expect(page.locator('[data-testid^="list-card-title-"]').first()).toHaveText(done.orderCode);
  await page.getByTestId(`list-card-body-${done.id}`).click();
  await expect(page.getByTestId('order-code')).toHaveText(done.orderCode);
  await page.getByTestId('maintenance-evaluate').click();
  await expect(page.getByRole('heading', { name: '保养服务评价' })).toBeVisible();
  // The two ratings differ on purpose of the check below: equal ones would make one text match two
  // elements, which toBeVisible rejects.
  await page.getByTestId('attitude-stars-2').click();
  await page.getByTestId('quality-stars-4').click();
  await page.getByPlaceholder('请输入文本').fill('保养认真');
  await shot(page, 'maintenance-appraise');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '保养详情' })).toBeVisible();
  await expect(page.getByText('我的评分: 2分')).toBeVisible();
  await expect(page.getByText('我的评分: 4分')).toBeVisible();
});
