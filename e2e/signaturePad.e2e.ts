/*
 * Draws one long finger stroke on the signature pad and checks that the browser did not take it
 * for a navigation gesture and that the pad recorded it. The address noted after the login must
 * still hold after the stroke, and the drawn path must have enough points and width.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A finger stroke through the browser's own touch input, from (x0, y) to (x0 + dx, y). */
async function touchStroke(page: Page, x0: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  // Thirty even steps: with `dx` 300 the finger moves 10 px at a time and ends exactly at `x0 +
  // dx`.
  for (let step = 1; step <= 30; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * step) / 30) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a 300 px touch stroke on the signature pad stays on the pad and draws', async ({ app, page }) => {
  await app.loginAsDemo();
  const appUrl = page.url();
  await page.getByTestId('tile-巡检').click();
  await page.getByRole('button', { name: '签名' }).click();
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;

  await touchStroke(page, box.x + 5, box.y + box.height / 2, 300);
  // Gives a navigation set off by the stroke time to happen before the address is compared.
  await page.waitForTimeout(1000);

  expect(page.url()).toBe(appUrl);
  await expect(pad).toBeVisible();
  const path = await pad.locator('path').first().getAttribute('d');
  expect(path?.split('L').length).toBeGreaterThan(10);
  // Takes the x after each M or L: "M5 80L15 80" gives 5 and 15.
  const xs = (path ?? '').match(/[ML]([\d.]+)/g)!.map((p) => Number(p.slice(1)));
  expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(250);
});
