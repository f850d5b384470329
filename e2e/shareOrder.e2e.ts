/*
 * Checks the share button of the order details in two kinds of browser: one with the Web Share API
 * and one without, where the text goes to the clipboard. Each test reads an order straight from
 * the back end, builds the expected text with `shareText` and compares it with what the page
 * handed over. The browser is prepared by init scripts, which act on pages loaded afterwards, so
 * they must be added before `openDetail`.
 */
import type { Page } from '@playwright/test';

import { App, backend, expect, test } from './fixtures';

type WorkOrder = {
  id: number;
  orderCode: string;
  realEstateName: string;
  buildingName: string;
  elevatorName: string;
  orderStatusDesc: string;
  createTime: string;
};

/**
 * Pictures are taken just when `E2E_SHOTS` names a folder; otherwise callers await a promise that
 * is already resolved.
 */
const screenshot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/** The first order of a list with its detail record, asked with a login of its own before the browser logs in. */
async function firstOrder(list: string, detail: (id: number) => string): Promise<WorkOrder> {
  const { token } = await backend.loginElsewhere();
  const { records } = (await (await backend.get(`${list}?pageNo=1`, token)).json()) as { records: { id: number }[] };
  const body = (await (await backend.get(detail(records[0].id), token)).json()) as { workOrder: WorkOrder };
  // Written after the spread, the list's id wins over one in the detail record, and it is the id
  // `openDetail` looks for on the list card.
  return { ...body.workOrder, id: records[0].id };
}

/**
 * The first 16 characters of a time written as YYYY-MM-DD HH:MM:SS end with the minutes, so the
 * seconds are dropped.
 */
const shareText = (title: string, timeLabel: string, o: WorkOrder) =>
  `【${title} ${o.orderCode}】${o.realEstateName}｜${o.buildingName}｜${o.elevatorName}，状态：${o.orderStatusDesc}，${timeLabel} ${o.createTime.slice(0, 16)}`;

async function openDetail(app: App, tile: '急修管理' | '保养管理', order: WorkOrder) {
  await app.loginAsDemo();
  await app.page.getByText(tile, { exact: true }).click();
  await app.page.getByTestId(`list-card-body-${order.id}`).click();
  // Waiting for the order code makes sure the detail is filled before anything is shared from it.
  await expect(app.page.getByTestId('order-code')).toHaveText(order.orderCode);
}

test.describe('分享 on the order details', () => {
  test('a browser with the Web Share API gets the repair order as text; nothing is copied', async ({ app, page, context }) => {
    const order = await firstOrder('maintenance/repair-orders/customer', (id) => `maintenance/repair-order/${id}`);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });

    await openDetail(app, '急修管理', order);
    const footer = page.getByTestId('repair-detail');
    const [share, evaluate] = [footer.getByRole('button', { name: '分享' }), footer.getByRole('button', { name: '服务评价' })];
    await expect(share).toBeInViewport();
    // Side by side in the footer, 分享 first.
    const [a, b] = [await share.boundingBox(), await evaluate.boundingBox()];
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(2);
    expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x);
    await screenshot(page, 'share-repair-detail');

    await share.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
      .toEqual([{ text: shareText('急修工单', '报修时间', order) }]);
    // This comes after the poll has seen the shared data, so a copy message would belong to a
    // share that really ran.
    await expect(page.getByText('已复制')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  test('a browser without it copies the maintenance order and says 已复制', async ({ app, page, context }) => {
    const order = await firstOrder('property/maintenance/maintain-orders/page', (id) => `maintenance/maintain-order/${id}`);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The methods live on the prototype; deleting them from `navigator` itself would leave them
      // reachable.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });

    await openDetail(app, '保养管理', order);
    await page.getByTestId('maintenance-detail').getByRole('button', { name: '分享' }).click();
    // The message is awaited before the clipboard is read, since copying is asynchronous.
    await expect(page.getByText('已复制')).toBeVisible();
    await screenshot(page, 'share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText('保养工单', '派单时间', order));
  });
});
