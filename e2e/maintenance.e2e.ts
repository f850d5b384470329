import type { Page } from '@playwright/test';

import { App, backend, expect, test } from './fixtures';

type MaintainOrder = { id: number; orderCode: string; orderStatusDesc: string; createTime: string; realEstateName: string; assigneeName: string | null };

const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve());

async function demoMaintenance(): Promise<MaintainOrder[]> {
  const { token } = await backend.loginElsewhere();
  const res = await backend.get('property/maintenance/maintain-orders/list', token);
  return (await res.json()) as MaintainOrder[];
}

const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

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
  const first = orders.find((o) => o.realEstateName.includes('澜汀'))!;
  await expect(page.getByTestId(`list-card-title-${first.id}`)).toHaveText(first.orderCode);
  await list.hover();
  await page.mouse.wheel(0, 600);
  const scrolled = await list.evaluate((el) => (el.firstElementChild ? el.scrollTop || el.firstElementChild.scrollTop : el.scrollTop));

  await page.getByText('切换日历', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '保养日历' })).toBeVisible();
  await shot(page, 'maintenance-calendar');
  await page.getByText('切换列表', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '保养列表' })).toBeVisible();
  await expect(page.getByPlaceholder('查询')).toHaveValue('澜汀');
  await expect(page.getByTestId(`list-card-title-${first.id}`)).toHaveText(first.orderCode);
  expect(await list.evaluate((el) => (el.firstElementChild ? el.scrollTop || el.firstElementChild.scrollTop : el.scrollTop))).toBe(scrolled);

  // One back leaves the list: no second list or calendar beneath it.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await expect(page.getByRole('heading', { name: '保养列表' })).toHaveCount(0);
});

test('explore calendar', async ({ app, page }) => {
  await openMaintenance(app);
  await page.getByText('切换日历', { exact: true }).click();
  await expect(page.getByTestId('agenda-list')).toBeVisible();
  await page.getByTestId('day-agenda.item_2026-12.day_2026-12-21').tap();
  await page.waitForTimeout(1500);
  await shot(page, 'calendar-week-pick');
  console.log(await page.evaluate(() => JSON.stringify([...document.querySelectorAll('[data-testid*=".day_2026-12"]')].map((e) => e.getAttribute('data-testid')!.slice(-5) + ':' + Math.round(e.getBoundingClientRect().top)))));
});
