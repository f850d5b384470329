// Names, roles and states of the controls as a screen reader meets them, and Space on ticks and radios.
import type { Page } from '@playwright/test';

import { choose } from './chooser';
import { expect, test } from './fixtures';

/**
 * Returns the assertion's promise, so callers have to await it. The name also matches as a part of
 * a longer heading.
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name })).toBeVisible();

test('tiles are buttons; bottom tabs and status tabs say which is selected', async ({ app, page }) => {
  await app.loginAsDemo();
  for (const name of ['报修', '巡检', '巡检管理', '电梯档案', '合同管理', '实时监控', '急修管理', '保养管理']) {
    // Exact, because "巡检" is also the start of "巡检管理": a loose match would find two buttons and
    // fail.
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // Locators are looked up anew at each use, so the same helper works before and after a tab
  // switch. The bottom bar is taken to be the last tablist in the document.
  const tab = (name: string) => page.getByRole('tablist').last().getByRole('tab', { name });
  await expect(tab('工作')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('消息')).toHaveAttribute('aria-selected', 'false');
  await app.openTab('消息');
  await expect(tab('消息')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('工作')).toHaveAttribute('aria-selected', 'false');
  // A message row is a button.
  await expect(page.locator('[data-testid^="message-"]').first()).toHaveAttribute('role', 'button');

  await app.openTab('工作');
  await page.getByRole('button', { name: '急修管理', exact: true }).click();
  await heading(page, '急修列表');
  // Restricted to visible tabs, so that a tab of the same name on a screen that is hidden but
  // still in the document does not count.
  const status = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  // Checked before the click so that the change can be put down to it.
  await expect(status('完成')).toHaveAttribute('aria-selected', 'false');
  await status('完成').click();
  await expect(status('完成')).toHaveAttribute('aria-selected', 'true');
});

test('yes/no rows are checkboxes whose state reaches the page and which Space ticks', async ({ app, page }) => {
  await app.loginAsDemo();
  await page.getByRole('button', { name: '报修', exact: true }).click();
  await heading(page, '报修');
  const trapped = page.getByRole('checkbox', { name: '是否困人' });
  await expect(trapped).toHaveAttribute('aria-checked', 'false');
  await trapped.focus();
  // Each press is checked by itself: a key handled twice would tick and untick the box and leave
  // it as it was.
  await page.keyboard.press('Space');
  await expect(trapped).toHaveAttribute('aria-checked', 'true');
  // The state has to be there for the eye as well as in aria-checked.
  await expect(trapped).toContainText('✓');
  await page.keyboard.press('Space');
  await expect(trapped).toHaveAttribute('aria-checked', 'false');
  // Enter presses it too, as it presses every control.
  await page.keyboard.press('Enter');
  await expect(trapped).toHaveAttribute('aria-checked', 'true');
  // The presses went to one row only; its neighbour has to keep its own state.
  await expect(page.getByRole('checkbox', { name: '是否停梯' })).toHaveAttribute('aria-checked', 'false');
});

test('the chooser wheel is a list of options with the one it stands on selected', async ({ app, page }) => {
  await app.loginAsDemo();
  await page.getByRole('button', { name: '报修', exact: true }).click();
  await choose(page, '楼盘', '澜汀苑');
  // choose() confirmed the sheet, so it is opened again to see the wheel standing on the option
  // chosen before.
  await page.getByTestId('option-picker-楼盘').click();
  // The list owns the wheel's options (aria-owns): the accessibility tree shows them in it.
  const sheet = page.getByRole('listbox', { name: '楼盘' }).locator('..');
  await expect(sheet).toMatchAriaSnapshot(`
    - listbox "楼盘":
      - option "澜汀苑" [selected]
      - option "滨江壹号"
  `);
  // A click on another option turns the wheel to it; the selected mark follows.
  await page.getByRole('option', { name: '滨江壹号', exact: true }).click();
  await expect(sheet).toMatchAriaSnapshot(`
    - listbox "楼盘":
      - option "澜汀苑"
      - option "滨江壹号" [selected]
  `);
  // An aria snapshot does not compare a state it leaves out, so the one above would pass even if
  // "澜汀苑" were still selected. This count shows that the mark has moved and not been doubled.
  await expect(page.locator('[role="option"][aria-selected="true"]')).toHaveCount(1);
});

test('the feedback radios and the consent box say whether they are checked, and Space checks them', async ({ app, page }) => {
  await app.open();
  await page.getByText('同意', { exact: true }).click();
  // The consent box is tested before the login, on the page where it stands.
  const consent = page.getByRole('checkbox', { name: '同意协议' });
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await consent.focus();
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  // The second press leaves the box as it was found, so the login below starts from an unticked
  // one.
  await expect(consent).toHaveAttribute('aria-checked', 'false');

  await app.login('demo', 'demo1234');
  await app.openTab('我的');
  await page.getByRole('button', { name: '意见反馈' }).click();
  await heading(page, '意见反馈');
  const radios = page.getByRole('radio');
  // allTextContents() does not wait for elements, so without this line it could return an empty
  // list while the radios are still loading.
  await expect(radios.first()).toBeVisible();
  const names = await radios.allTextContents();
  // The test picks the second radio, so there have to be at least two.
  expect(names.length).toBeGreaterThan(1);
  // The names are read from the page, so the test does not depend on the wording of the options.
  // Spaces around the text are trimmed off.
  const second = page.getByRole('radio', { name: names[1].trim() });
  await second.focus();
  await page.keyboard.press('Space');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  // Checking one radio has to uncheck any other in the group.
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
});

test('photos and signatures carry alternative texts', async ({ app, page }) => {
  await app.loginAsDemo();
  await page.getByRole('button', { name: '急修管理', exact: true }).click();
  // The wait starts before the click, since a quick answer could otherwise arrive unnoticed and
  // the test would hang until its timeout.
  const reloaded = page.waitForResponse((r) => r.url().includes('completed=1'));
  await page.getByRole('tab', { name: '完成', exact: true }).filter({ visible: true }).click();
  // Until this answer is in, the first card could still be one of the list shown before, whose
  // order need not be completed.
  await reloaded;
  await page.locator('[data-testid^="list-card-body-"]').filter({ visible: true }).first().click();
  await heading(page, '急修详情');
  // Attached is enough, as the signature may lie below the visible part of the page.
  await expect(page.getByRole('img', { name: '维保人员签字' }).first()).toBeAttached();
  // Every picture says what it shows, or is marked decorative (an empty alt).
  await expect(page.locator('img:not([alt])')).toHaveCount(0);
});
