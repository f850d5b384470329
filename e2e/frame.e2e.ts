/*
 * Checks the frame around the app's content: headers and tab bars stay put while long content
 * scrolls inside its own screen. `expectFixedWhileScrolling` does the measuring, and the tests
 * lead it from screen to screen, going back to the work home before the next tile is opened. The
 * remaining tests cover the consent dialog, the look of inputs, clicks on a chooser's wheel and
 * the language of the served page.
 */
import type { Locator, Page } from '@playwright/test';

import { App, backend, expect, test } from './fixtures';

/** The header bar of the screen on top (the screens beneath keep theirs in the page). */
const headerBar = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last().locator('..');

/** Whether some element under the point has scrolled: the content scrolled inside its screen. */
function contentScrolledAt(page: Page, x: number, y: number): Promise<boolean> {
  // The function runs in the browser and takes a single argument, hence the coordinates packed in
  // an array.
  return page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element at the point up to the root, so a scroller at whatever
      // depth around it is found. The root counts too, which is why the caller first makes sure
      // that the page itself stands at 0.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        if (node.scrollTop > 0) return true;
      }
      return false;
    },
    [x, y],
  );
}

/**
 * Wheels over the content and checks that what must stay (header, tab bars)
 * has not moved, that the page itself did not scroll, and, for long content,
 * that the content did.
 */
async function expectFixedWhileScrolling(page: Page, fixed: Locator[], { long = true, at = 500 } = {}) {
  await page.waitForTimeout(400); // the push animation of the card
  // A part that is not shown has a null box. Two nulls would compare as equal further down, so the
  // next check demands real boxes before anything is wheeled.
  const before = await Promise.all(fixed.map((locator) => locator.boundingBox()));
  expect(before.every(Boolean), 'every fixed part is shown').toBe(true);
  // Wheel events go to whatever lies under the pointer; 195 is the middle of the 390 px wide
  // screen. Callers choose `at` so that the pointer is over the content they mean to scroll.
  await page.mouse.move(195, at);
  for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, 700);
  // `mouse.wheel` returns without waiting for the scrolling to end, so the boxes are measured
  // again only after a pause.
  await page.waitForTimeout(400);
  const after = await Promise.all(fixed.map((locator) => locator.boundingBox()));
  expect(after).toEqual(before);
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  if (long) expect(await contentScrolledAt(page, 195, at), 'the content scrolled inside the screen').toBe(true);
}

/**
 * Starts from the tab bar, so screens stacked above the tabs have to be closed before this is
 * called.
 */
async function openTile(app: App, tile: string) {
  await app.page.getByTestId('tab-工作').click();
  await app.page.getByTestId(`tile-${tile}`).click();
}

test.describe('fixed frame, scrolling content, at 390×844', () => {
  // Regression: long screens grew the page, and one wheel turn took the header to y = −470.
  test('stack screens keep their header at y = 0 and scroll their own content', async ({ app, page }) => {
    await app.loginAsDemo();

    await openTile(app, '电梯档案');
    // Waits for the ten cards to be there: wheeling over a list that is still empty would scroll
    // nothing and fail the check for long content.
    await expect(page.locator('[data-testid^="list-card-title-"]')).toHaveCount(10);
    await expectFixedWhileScrolling(page, [headerBar(page, '电梯列表')]);
    expect((await headerBar(page, '电梯列表').boundingBox())?.y).toBe(0);

    await page.getByTestId('list-card-body-1').click();
    // `last()` in `headerBar` picks the screen on top, and the tab row below the header counts as
    // fixed as well. The basic tab may be too short to scroll, so `long` is false there; the
    // repair history has to scroll.
    const detailFixed = () => [headerBar(page, '电梯详情'), page.getByTestId('elevator-detail-tab-0')];
    await expect(page.getByTestId('elevator-detail-basic')).toBeVisible();
    await expectFixedWhileScrolling(page, detailFixed(), { long: false, at: 600 });
    await page.getByTestId('elevator-detail-tab-1').click();
    await expect(page.getByTestId('repair-history-line').first()).toBeVisible();
    await expectFixedWhileScrolling(page, detailFixed(), { at: 600 });
    expect((await headerBar(page, '电梯详情').boundingBox())?.y).toBe(0);
    // Two steps back, from the detail to the list and from the list to the work home. The card
    // count for the next list is taken over the whole page, so cards of this one must be gone by
    // then.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await openTile(app, '合同管理');
    await expect(page.locator('[data-testid^="list-card-title-"]')).toHaveCount(10);
    await expectFixedWhileScrolling(page, [headerBar(page, '合同列表')]);
    // The list was wheeled down just before, so the card is brought back into view first.
    await page.getByTestId('list-card-body-32').scrollIntoViewIfNeeded();
    await page.getByTestId('list-card-body-32').click();
    await expect(page.getByTestId('contract-elevator-box').first()).toBeVisible();
    await expectFixedWhileScrolling(page, [headerBar(page, '合同详情')]);
    expect((await headerBar(page, '合同详情').boundingBox())?.y).toBe(0);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await openTile(app, '实时监控');
    await expect(page.getByTestId('lift-shaft')).toBeVisible();
    await expectFixedWhileScrolling(page, [headerBar(page, '实时监控')], { long: false });
    await page.getByTestId('header-back').last().click();

    await app.openTab('我的');
    await page.getByText('用户协议', { exact: true }).click();
    await expect(page.getByText('生效日期', { exact: false })).toBeVisible();
    await expectFixedWhileScrolling(page, [headerBar(page, '用户协议')]);
    await page.getByTestId('header-back').last().click();

    await page.getByText('意见反馈', { exact: true }).click();
    await expect(page.getByPlaceholder('请描述您遇到的问题或意见,以便让我们完善优化')).toBeVisible();
    await expectFixedWhileScrolling(page, [headerBar(page, '意见反馈')], { long: false });
  });

  test('the tab screens keep the tab bar in place and scroll their own content', async ({ app, page }) => {
    await app.loginAsDemo();
    // The parent of one tab is the bar that holds them all.
    const tabBar = page.getByTestId('tab-工作').locator('..');
    for (const tab of ['工作', '消息', '我的'] as const) {
      await app.openTab(tab);
      await expectFixedWhileScrolling(page, [tabBar], { long: tab === '消息', at: 400 });
      const bar = await tabBar.boundingBox();
      // The bar's lower edge must meet the bottom of the 844 px high screen. A null box makes the
      // expression null, which fails too.
      expect(bar && bar.y + bar.height).toBe(844);
    }
  });
});

// Regression: after a logout or a reload with consent given, the dialog was drawn for about 250 ms and faded.
test('with consent given, a reload and a logout never draw the consent dialog', async ({ app, page }) => {
  await app.loginAsDemo();
  // An init script runs from the next page load on, ahead of the page's own scripts. Added after
  // the login, it does not see the dialog that the first start rightly shows.
  await page.addInitScript(() => {
    const w = window as unknown as { consentDrawn?: boolean };
    // An observer catches a dialog that is drawn for a moment only, which a look at the end would
    // miss. It starts before the body exists, hence the optional chaining.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('温馨提示')) w.consentDrawn = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await app.openTab('我的');
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  // Longer than the roughly 250 ms the dialog used to flash, so a late one is still recorded
  // before the flag is read.
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => (window as unknown as { consentDrawn?: boolean }).consentDrawn ?? false)).toBe(false);
});

test('inputs draw no focus outline and grey placeholders', async ({ app, page }) => {
  await app.open();
  const account = page.getByPlaceholder('请输入登陆账号');
  // `focus` does not need the field to be clickable, so it works while the consent dialog is still
  // open. Consent is given afterwards, before the login.
  await account.focus();
  expect(await account.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await page.getByText('同意', { exact: true }).click();
  await app.login('demo', 'demo1234');
  await openTile(app, '电梯档案');
  const search = page.getByTestId('filter-search-input');
  await search.focus();
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  expect(await search.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(187, 187, 187)');
  await page.getByTestId('header-back').last().click();

  // The order forms' own inputs draw their hints in the same grey.
  await openTile(app, '报修');
  const fault = page.getByPlaceholder('请输入故障现象');
  expect(await fault.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(187, 187, 187)');
});

// Regression: in a desktop browser the wheel's options took no click.
test('a click on a wheel option turns the wheel to it, and 确定 takes it', async ({ app, page }) => {
  // Asked before the browser logs in: that login becomes the current one.
  const { token } = await backend.loginElsewhere();
  const estates = (await (await backend.get('property/real-estates/list', token)).json()) as { name: string }[];
  // The test clicks the second estate, so the list must hold at least two.
  expect(estates.length).toBeGreaterThan(1);
  await app.loginAsDemo();
  await openTile(app, '实时监控');
  await page.getByTestId('option-picker-楼盘').click();
  const second = page.getByText(estates[1].name, { exact: true }).last();
  await expect(second).toBeVisible();
  await second.click();
  // Gives the wheel time to turn to the clicked option before it is confirmed.
  await page.waitForTimeout(300);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('option-picker-楼盘')).toContainText(estates[1].name);
});

// Regression: the page said it was English (screen readers read the Chinese interface with an English voice).
test('the page is Chinese, also for a browser without JavaScript', async ({ app, page }) => {
  await app.open();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // A plain request brings the HTML as served, with no script run on it: what a browser without
  // JavaScript has to work with.
  const withoutScript = await page.request.get(page.url());
  const html = await withoutScript.text();
  expect(html).toMatch(/<noscript>[^<]*JavaScript[^<]*<\/noscript>/);
  // The hint must contain at least one Chinese character (the range covers the common CJK
  // ideographs); the word JavaScript alone would not do.
  expect(/<noscript>([^<]*)<\/noscript>/.exec(html)?.[1]).toMatch(/[\u4e00-\u9fff]/);
  expect(html).not.toContain('You need to enable JavaScript');
});
