/*
 * Serves one repair order with overlong texts and twelve parts, opens its detail and checks the
 * geometry of what is drawn. The routes are set before the login, so the detail already gets the
 * long data on its first load. The boxes of the four panels are measured once and serve both the
 * pairwise overlap check and the check that text stays inside its panel.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: with one ending at y 40 and the next starting at 40, 40 < 40
 * is false, so they do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The sentence has 36 characters, 108 when repeated; for a two-character `what` the cut keeps 78,
 * so the result is exactly 80 long and still ends in its label.
 */
const LONG = (what: string) => '曳引机制动器闸瓦磨损严重导致制动力矩不足，已更换闸瓦并重新调整制动间隙，'.repeat(3).slice(0, 80 - what.length) + what;
const PARTS = Array.from({ length: 12 }, (_, i) => ({
  name: i % 3 === 0 ? `第${i + 1}件 曳引钢丝绳（含绳头组合及防跳装置、张紧轮与配重块）` : `第${i + 1}件 门机皮带`,
  quantity: i + 1,
}));

/** The order's answers with long texts and twelve parts, the rest as the back end has it. */
async function serveLongOrder(page: Page) {
  await page.route(/\/maintenance\/repair-order\/\d+$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.workOrder = { ...body.workOrder, faultPhenomenon: LONG('现象'), faultReason: LONG('原因'), repairResult: LONG('结果') };
    await route.fulfill({ response: answer, json: body });
  });
  await page.route(/\/basic\/fitting_replaced_log\/\d+$/, (route) => route.fulfill({ json: PARTS }));
}

test('the order detail with twelve parts and 80-character texts has no overlapping boxes', async ({ app, page }) => {
  await serveLongOrder(page);
  await app.loginAsDemo();
  await page.getByTestId('tile-急修管理').click();
  await page.locator('[data-testid^="list-card-body-"]').first().click();
  const detail = page.getByTestId('repair-detail');
  // Row indexes start at 0, so 11 is the twelfth part; boxes measured before it is there would
  // miss the panel's full height.
  await expect(detail.getByTestId('part-row-11')).toBeAttached();

  const boxes: Record<string, Box> = {};
  for (const id of ['fault-panel', 'parts-panel', 'operation-steps', 'staff-signatures']) {
    const box = await detail.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    boxes[id] = box!;
  }
  const names = Object.keys(boxes);
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++) expect(overlaps(boxes[names[i]], boxes[names[j]]), `${names[i]} / ${names[j]}`).toBe(false);

  // Every line of a panel lies inside it; each part's quantity is on its own part's row.
  for (const panel of ['fault-panel', 'parts-panel']) {
    // Client rectangles and `boundingBox()` both count from the viewport, so they compare directly
    // as long as nothing scrolls in between; the scroll for the screenshot therefore comes last.
    const lines = await detail
      .getByTestId(panel)
      .locator('div[dir="auto"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        }),
      );
    for (const line of lines) {
      expect(line.top).toBeGreaterThanOrEqual(boxes[panel].y - 0.5);
      expect(line.bottom).toBeLessThanOrEqual(boxes[panel].y + boxes[panel].height + 0.5);
    }
  }
  for (let i = 0; i < PARTS.length; i++) {
    const row = detail.getByTestId(`part-row-${i}`);
    const [name, quantity] = await row.locator('div[dir="auto"]').all();
    const [n, q] = [await name.boundingBox(), await quantity.boundingBox()];
    expect(await quantity.textContent()).toBe(String(i + 1));
    // A long name may wrap, yet its quantity must start level with the name's top.
    expect(Math.abs(n!.y - q!.y)).toBeLessThan(1);
    if (i > 0) {
      const previous = await detail.getByTestId(`part-row-${i - 1}`).boundingBox();
      expect(overlaps(previous!, (await row.boundingBox())!)).toBe(false);
    }
  }
  await detail.getByTestId('parts-panel').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/order-detail-long.png' });
});
