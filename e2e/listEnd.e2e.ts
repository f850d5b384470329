/*
 * Proves that a paged list already at its end sends no further page request when a detail is
 * opened and closed. The request listener fills one array that the scrolling helper polls and the
 * test copies, so it is attached before the list opens. The copy is then compared with the live
 * array after two round trips.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Page numbers of the list requests the page sends. */
function pageRequests(page: Page, path: string) {
  const sent: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A list request without a pageNo is recorded as 0, since Number(null) is 0.
    if (url.pathname.endsWith(path)) sent.push(Number(url.searchParams.get('pageNo')));
  });
  return sent;
}

/** Wheels over the list until the empty page after the last one has been asked for. */
async function scrollToEnd(page: Page, sent: number[], lastPage: number) {
  const box = await page.getByTestId('paged-list').boundingBox();
  if (!box) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect(sent).toContain(lastPage + 1);
  }).toPass({ timeout: 20_000 });
}

test.describe('a paged list at its end', () => {
  test('asks nothing more when the user comes back from a detail', async ({ app, page }) => {
    const sent = pageRequests(page, 'elevator/archive/common/customer/page');
    await app.loginAsDemo();
    await page.getByTestId('tile-电梯档案').click();
    // 45 elevators: five pages, the sixth empty.
    await scrollToEnd(page, sent, 5);
    // Gives a repeated request for page 6 time to show up before the copy is taken.
    await page.waitForTimeout(500);
    const before = [...sent];
    expect(before.filter((n) => n === 6)).toHaveLength(1);

    for (let round = 0; round < 2; round++) {
      await page.locator('[data-testid^="list-card-body-"]').filter({ visible: true }).last().click();
      await expect(page.getByTestId('elevator-detail-basic')).toBeVisible();
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await expect(page.getByTestId('elevator-detail-basic')).toHaveCount(0);
      // A refetch on return would need a moment to start; comparing at once could miss it.
      await page.waitForTimeout(800);
    }
    expect(sent).toEqual(before);
  });
});
