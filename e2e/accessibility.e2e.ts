// Every screen state checked with axe-core (WCAG 2.0 A/AA, 2.1 A/AA, 2.2 AA), logged in, at 390×844.
import type { Page } from '@playwright/test';

import { seriousAxeFindings } from './axeFindings';
import { choose } from './chooser';
import { chromiumPath } from './chromium';
import { App, expect, test } from './fixtures';

// The camera state needs Chromium's fake camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Waits until the heading shows. Playwright matches the name as a substring, and the check fails
 * if more than one heading matches.
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name })).toBeVisible();
const tile = (page: Page, name: string) => page.getByTestId(`tile-${name}`).click();
/**
 * Exact, because a plain text match would also accept longer texts that contain the row's name.
 */
const mineRow = (page: Page, name: string) => page.getByText(name, { exact: true }).click();

async function loggedIn(app: App): Promise<void> {
  await app.loginAsDemo();
  // Let the first tab settle (its banners, the push start) before measuring.
  await expect(app.page.getByTestId('banner-carousel')).toBeVisible();
}

async function openMine(app: App, row: string): Promise<void> {
  await loggedIn(app);
  await app.openTab('我的');
  await mineRow(app.page, row);
}

/**
 * Opens the tile's list, switches it to finished orders and enters the first one, ending once its
 * order code shows. The caller says which list by the tile's name and checks the detail's heading
 * itself.
 */
async function firstFinishedOrder(page: Page, tileName: string): Promise<void> {
  await tile(page, tileName);
  // Starts listening before the click: an answer that came in between would be missed, and the
  // wait would run into its timeout. Awaiting it afterwards keeps the next step from opening a
  // card of the list shown before the switch.
  const reloaded = page.waitForResponse((r) => r.url().includes('completed=1'));
  await page.getByText('完成', { exact: true }).click();
  await reloaded;
  // Cards of a hidden list can match the same test id prefix, so hidden ones are dropped before
  // the first is taken.
  await page.locator('[data-testid^="list-card-body-"]').filter({ visible: true }).first().click();
  await expect(page.getByTestId('order-code')).toBeVisible();
}

/**
 * One screen to measure. `reach` starts from an unopened app and must end by waiting for something
 * the finished screen shows, or axe would judge a half-drawn page. `name` is both the test's title
 * and, with spaces turned to hyphens, its screenshot's file name.
 */
type State = {
  name: string;
  reach: (app: App, page: Page) => Promise<void>;
};

const STATES: State[] = [
  {
    name: 'login with the consent dialog',
    // Leaves the dialog open, so that the dialog itself is measured; the next state presses "同意"
    // to get past it.
    reach: async (app, page) => {
      await app.open();
      await expect(page.getByText('同意', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'login',
    reach: async (app, page) => {
      await app.open();
      await page.getByText('同意', { exact: true }).click();
      // Filled in and agreed, so that "登录" shows in its pressable colours.
      await page.getByPlaceholder('请输入登陆账号').fill('demo');
      await page.getByPlaceholder('请输入登陆密码').fill('demo1234');
      await page.getByRole('checkbox', { name: '同意协议' }).check();
      await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    },
  },
  {
    name: 'agreement',
    reach: async (app, page) => {
      await app.open();
      await page.getByText('同意', { exact: true }).click();
      // A locator that matches several elements makes a click fail, so the first match is taken
      // explicitly.
      await page.getByText('用户协议', { exact: true }).first().click();
      await heading(page, '用户协议');
    },
  },
  { name: 'work home', reach: (app) => loggedIn(app) },
  {
    name: 'messages',
    reach: async (app, page) => {
      await loggedIn(app);
      await app.openTab('消息');
      await expect(page.locator('[data-testid^="message-"]').first()).toBeVisible();
    },
  },
  {
    name: 'mine',
    reach: async (app, page) => {
      await loggedIn(app);
      await app.openTab('我的');
      await expect(page.getByText('林晓梅')).toBeVisible();
    },
  },
  { name: 'feedback', reach: (app, page) => openMine(app, '意见反馈').then(() => heading(page, '意见反馈')) },
  {
    name: 'change password',
    reach: async (app, page) => {
      await openMine(app, '修改密码');
      await heading(page, '修改密码');
      // Both fields are filled so that the button is enabled. axe leaves disabled controls out of
      // its contrast check, so an empty form would say nothing about the button's pressable
      // colours.
      await page.getByPlaceholder('请输入旧密码').fill('demo1234');
      await page.getByPlaceholder('请输入新密码').fill('demo5678');
      await expect(page.getByRole('button', { name: '确认修改' })).toBeEnabled();
    },
  },
  {
    name: 'fault report',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '报修');
      await choose(page, '楼盘', '澜汀苑');
      await choose(page, '楼宇', '1号楼');
      await choose(page, '电梯', '1号梯');
      // Awaited after the third choice, so that the form is measured with the chosen elevator's
      // card in it.
      await expect(page.getByTestId('elevator-archive-card')).toBeVisible();
    },
  },
  {
    name: 'elevator chooser sheet',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '报修');
      await page.getByTestId('option-picker-楼盘').click();
      await expect(page.getByText('确定', { exact: true }).filter({ visible: true })).toBeVisible();
      // An element counts as visible while it is still sliding, so the check above does not prove
      // that the sheet has arrived. With the 600 ms that each state gets later, it has 1.1 seconds
      // to settle.
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'camera',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '报修');
      // The permission and the fake media stream set for the whole file let the camera start
      // without a browser prompt or a real device.
      await page.getByRole('button', { name: '现场拍照' }).click();
      await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    },
  },
  {
    name: 'inspection form',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '巡检');
      // The panel is opened first, so that the checklist's rows are measured and not just their
      // title.
      await page.getByTestId('checklist-panel-0-title').click();
      await expect(page.locator('[data-testid^="checklist-item-"]').first()).toBeVisible();
    },
  },
  {
    name: 'signature pad',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '巡检');
      await page.getByTestId('inspection-sign').click();
      await expect(page.getByTestId('signature-pad')).toBeVisible();
    },
  },
  {
    name: 'inspection list',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '巡检管理');
      await expect(page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
    },
  },
  {
    name: 'inspection detail',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '巡检管理');
      await page.locator('[data-testid^="list-card-body-"]').first().click();
      await heading(page, '巡检详情');
      // The heading alone does not prove that the record has been drawn, so an item is awaited
      // too.
      await expect(page.getByTestId('inspection-detail-item').first()).toBeVisible();
    },
  },
  {
    name: 'inspection calendar',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '巡检管理');
      await page.getByText('切换日历', { exact: true }).click();
      await heading(page, '巡检日历');
      await expect(page.getByTestId('agenda-list')).toBeVisible();
    },
  },
  {
    name: 'elevator list',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '电梯档案');
      await expect(page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
    },
  },
  {
    name: 'elevator detail',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '电梯档案');
      await page.locator('[data-testid^="list-card-body-"]').first().click();
      await expect(page.getByTestId('elevator-detail-basic')).toBeVisible();
    },
  },
  {
    name: 'contract list',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '合同管理');
      await expect(page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
    },
  },
  {
    name: 'contract detail',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '合同管理');
      await page.locator('[data-testid^="list-card-body-"]').first().click();
      await heading(page, '合同详情');
      // Matches any count, as in "电梯明细（累计3台）", so the check does not depend on which contract
      // comes first in the list. The anchors keep longer texts that merely contain it from
      // matching.
      await expect(page.getByText(/^电梯明细（累计\d+台）$/)).toBeVisible();
    },
  },
  {
    name: 'live monitor',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '电梯档案');
      await page.locator('[data-testid^="elevator-monitor-"]').first().click();
      await heading(page, '实时监控');
      await expect(page.getByTestId('monitor-archive')).toBeVisible();
      // The archive card alone does not show that the rest of the monitor has stopped changing, so
      // the page gets two seconds more, 2.6 in all with the common pause.
      await page.waitForTimeout(2_000);
    },
  },
  {
    name: 'repair order list',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '急修管理');
      await expect(page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
    },
  },
  {
    name: 'repair order detail',
    reach: async (app, page) => {
      await loggedIn(app);
      await firstFinishedOrder(page, '急修管理');
      await heading(page, '急修详情');
    },
  },
  {
    name: 'repair evaluation',
    reach: async (app, page) => {
      await loggedIn(app);
      await firstFinishedOrder(page, '急修管理');
      // The evaluation is entered from a finished order's detail, so this state repeats the path
      // of the one above and goes one step further.
      await page.getByRole('button', { name: '服务评价' }).click();
      await heading(page, '急修服务评价');
    },
  },
  {
    name: 'maintenance order list',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '保养管理');
      await expect(page.locator('[data-testid^="list-card-title-"]').first()).toBeVisible();
    },
  },
  {
    name: 'maintenance order detail',
    reach: async (app, page) => {
      await loggedIn(app);
      await firstFinishedOrder(page, '保养管理');
      await heading(page, '保养详情');
    },
  },
  {
    name: 'maintenance calendar',
    reach: async (app, page) => {
      await loggedIn(app);
      await tile(page, '保养管理');
      await page.getByText('切换日历', { exact: true }).click();
      await heading(page, '保养日历');
      await expect(page.getByTestId('agenda-list')).toBeVisible();
    },
  },
];

// Each state is a test of its own, so one failing screen does not keep the others from being
// measured, and any can be run alone by its name.
test.describe('no serious or critical accessibility violation', () => {
  for (const state of STATES) {
    test(state.name, async ({ app, page }) => {
      await state.reach(app, page);
      // Animations (sheets sliding in, toasts) come to rest before the colours are measured.
      await page.waitForTimeout(600);
      // The findings are collected first and asserted last: a failing state still leaves its
      // screenshot and log line when those are switched on by their environment variables.
      const findings = await seriousAxeFindings(page);
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${state.name.replace(/ /g, '-')}.png` });
      if (process.env.E2E_AXE_LOG) console.log(`AXE ${state.name}: ${JSON.stringify(findings)}`);
      // Compared with an empty list rather than counted, so that a failure prints each finding
      // with its rule, target and detail.
      expect(findings, `axe on "${state.name}"`).toEqual([]);
    });
  }
});
