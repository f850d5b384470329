import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Where an option of an open wheel sits: its row index, the row pitch and the wheel's scroll offset. */
function wheelPlace(option: ReturnType<Page['getByText']>) {
  return option.evaluate((label) => {
    const row = label.parentElement!;
    const rows = row.parentElement!;
    const wheel = rows.parentElement!.parentElement!;
    return {
      index: [...rows.children].indexOf(row),
      pitch: row.offsetHeight,
      scrollTop: wheel.scrollTop,
    };
  });
}

/** Picks `label` in one of the chooser's wheels: wheeled until its row is the centred one, then confirmed. */
export async function choose(page: Page, title: '楼盘' | '楼宇' | '电梯', label: string) {
  await page.getByTestId(`option-picker-${title}`).click();
  const confirm = page.getByText('确定', { exact: true }).filter({ visible: true });
  await expect(confirm).toBeVisible();
  const option = page.getByText(label, { exact: true }).filter({ visible: true }).last();
  // The sheet slides in: wheel again until the wheel has come to rest on the option.
  await expect(async () => {
    const { index, pitch, scrollTop } = await wheelPlace(option);
    if (index * pitch !== scrollTop) {
      const box = (await option.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, index * pitch - scrollTop);
      await page.waitForTimeout(500);
    }
    const place = await wheelPlace(option);
    expect(place.scrollTop).toBe(place.index * place.pitch);
  }).toPass({ timeout: 10_000 });
  await confirm.click();
  await expect(page.getByTestId(`option-picker-${title}`)).toHaveText(`${title}${label}->`);
}
