// The app by keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, never the mouse.
import type { Page } from '@playwright/test';

import { chromiumPath } from './chromium';
import { backend, expect, test } from './fixtures';

type Order = { id: number; status: number };

// Chromium's fake camera stands in for the phone's back camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** What has the focus, as a screen reader would name it. */
type Focused = { name: string; role: string; placeholder: string; group: string; inDialog: boolean; testId: string };

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      placeholder: element?.getAttribute('placeholder') ?? '',
      group: element?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? '',
      inDialog: element?.closest('[role="dialog"]') != null,
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focused element is the one wanted. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, what: string, { back = false, max = 40 } = {}) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab did not reach ${what}`);
}

const named = (name: string) => (f: Focused) => f.name === name;
const tabToNamed = (page: Page, name: string, options?: { back?: boolean }) => tabTo(page, named(name), name, options);

async function expectFocus(page: Page, wanted: (f: Focused) => boolean, what: string) {
  await expect.poll(async () => wanted(await focused(page)), { message: `focus on ${what}` }).toBe(true);
}

/** A screen opened: its title has the focus, and its content is there (a screen's code may still be on its way). */
async function expectTitleFocused(page: Page, title: string) {
  await expectFocus(page, (f) => f.role === 'heading' && f.name === title, `the title "${title}"`);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
}

const announcer = (page: Page) => page.getByTestId('announcer');

/** What the page's live regions say now, read from the browser's accessibility tree (as a screen reader does). */
async function spoken(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; childIds?: string[]; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const texts: string[] = [];
  const walk = (node: (typeof nodes)[number]) => {
    for (const child of (node.childIds ?? []).map((id) => byId.get(id))) {
      if (!child) continue;
      if (child.role?.value === 'StaticText') texts.push(child.name?.value ?? '');
      walk(child);
    }
  };
  nodes.filter((node) => node.role?.value === 'status').forEach(walk);
  return texts.join(' ');
}

/** First start by keyboard: the consent dialog's "同意", then account, password, the consent box and "登录". */
async function logInByKeyboard(page: Page) {
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expectFocus(page, (f) => f.inDialog, 'the consent dialog');
  await tabToNamed(page, '同意', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tabTo(page, (f) => f.placeholder === '请输入登陆账号', 'the account');
  await page.keyboard.type('demo');
  // The field's clear button comes between the two fields once there is text.
  await tabTo(page, (f) => f.placeholder === '请输入登陆密码', 'the password');
  await page.keyboard.type('demo1234');
  await tabTo(page, (f) => f.role === 'checkbox', 'the consent box');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await tabToNamed(page, '登录', { back: true });
  await page.keyboard.press('Enter');
  // The tab frame has no title: the selected tab takes the focus.
  await expectFocus(page, (f) => f.role === 'tab' && f.name === '工作', 'the tab 工作');
}

/** Opens one of the chooser's rows and confirms the option the list stands on (the first). */
async function chooseFirst(page: Page, title: '楼盘' | '楼宇' | '电梯') {
  const row = page.getByTestId(`option-picker-${title}`);
  await tabTo(page, (f) => f.testId === `option-picker-${title}`, `the row ${title}`);
  // A row opens once its options have come.
  await expect(async () => {
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: title })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expectFocus(page, (f) => f.inDialog, `the list ${title}`);
  await tabToNamed(page, '确定');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row).not.toHaveText(`${title}选择${title}->`);
  await expectFocus(page, (f) => f.testId === `option-picker-${title}`, `the row ${title} again`);
}

test.describe('by keyboard alone', () => {
  test('logs in with consent, reading both terms on the way; the dialog keeps the focus and Escape never refuses', async ({ app, page }) => {
    await app.open();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await expectFocus(page, named('用户协议'), 'the first link of the dialog');

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expectTitleFocused(page, '用户协议');
    await tabToNamed(page, '返回');
    await page.keyboard.press('Space');
    await expect(dialog).toBeVisible();
    await expectFocus(page, (f) => f.inDialog, 'the dialog again');

    await tabToNamed(page, '隐私政策');
    await page.keyboard.press('Space');
    await expectTitleFocused(page, '隐私协议');
    await tabToNamed(page, '返回');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();

    // Escape does not choose "拒绝" (which would close the dialog): the dialog stays, consent unstored.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    // Tab and Shift+Tab go round the dialog, never to the login form under its mask.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect((await focused(page)).inDialog, `focus after ${key}`).toBe(true);
    }
    expect((await app.storage()).firstLogin).toBeUndefined();

    await logInByKeyboard(page);
    expect((await app.storage()).firstLogin).toBe('1');
  });

  test('a push dialog takes the focus, closes on Escape without opening the order, and gives the focus back', async ({ app, page }) => {
    const subscribed = app.brokerSubscribed();
    await app.open();
    await logInByKeyboard(page);
    await subscribed;
    const { notice } = await backend.push('repair', 12);
    const dialog = page.getByRole('dialog', { name: notice.title });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expectFocus(page, (f) => f.inDialog && f.name === '取消', 'the dialog\'s "取消"');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ inDialog: true, name: '跳转', role: 'button' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '急修详情' })).toHaveCount(0);
    await expectFocus(page, (f) => f.role === 'tab' && f.name === '工作', 'the tab it was on');
  });

  test('reports a fault with a photo', async ({ app, page }) => {
    const reports: Promise<{ message: string }>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/property/repair-report')) reports.push(response.json());
    });
    await app.open();
    await logInByKeyboard(page);

    await tabToNamed(page, '报修');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '报修');
    await chooseFirst(page, '楼盘');
    // Escape closes a list choosing nothing, and the focus is back on its row.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '楼盘' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocus(page, (f) => f.testId === 'option-picker-楼盘', 'the row 楼盘');
    await chooseFirst(page, '楼宇');
    await chooseFirst(page, '电梯');
    await expect(page.getByTestId('elevator-archive-card')).toBeVisible();

    await tabTo(page, (f) => f.placeholder === '请输入故障现象', 'the description');
    await page.keyboard.type('轿厢异响');
    await tabToNamed(page, '现场拍照');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('camera-screen')).toBeVisible();
    await expect(page.getByText('等待中...')).toBeHidden();
    await tabToNamed(page, '拍照');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('camera-thumbnail')).toBeVisible();
    await tabToNamed(page, '使用');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('report-photo-image')).toBeVisible();
    await expectFocus(page, named('现场拍照'), 'the button "现场拍照"');

    await tabToNamed(page, '提交');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tile-急修管理')).toBeVisible();
    await expect.poll(() => reports.length).toBe(1);
    // The result toast is said to screen readers through the page's polite live region.
    const { message } = await reports[0];
    await expect.poll(() => spoken(page)).toContain(message);
    await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');
  });

  test('rates an order with both star groups; "确认" on an empty pad says "请先签名"; the pad is written with the arrow keys', async ({
    app,
    page,
  }) => {
    const { token } = await backend.loginElsewhere();
    const listed = (await (await backend.get('maintenance/repair-orders/customer?completed=1&pageNo=1', token)).json()) as { records: Order[] };
    const order = listed.records.find((o) => o.status === 4)!;
    expect(order, 'a finished order not evaluated yet').toBeTruthy();
    await app.open();
    await logInByKeyboard(page);

    await tabToNamed(page, '急修管理');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '急修列表');
    await tabToNamed(page, '完成');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`list-card-body-${order.id}`)).toBeVisible();
    await tabTo(page, (f) => f.testId.startsWith('list-card') && f.testId.endsWith(`-${order.id}`), `the card of order ${order.id}`, { max: 80 });
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '急修详情');
    await tabToNamed(page, '服务评价');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '急修服务评价');

    const attitude = page.getByRole('radiogroup', { name: '工作态度' });
    const quality = page.getByRole('radiogroup', { name: '工作质量' });
    await tabTo(page, (f) => f.group === '工作态度' && f.name === '4星', 'the 4th star of 工作态度');
    await page.keyboard.press('Space');
    await expect(attitude.getByRole('radio', { name: '4星' })).toBeChecked();
    await expect(attitude.getByRole('radio', { checked: true })).toHaveCount(1);
    await tabTo(page, (f) => f.group === '工作质量' && f.name === '5星', 'the 5th star of 工作质量');
    await page.keyboard.press('Enter');
    await expect(quality.getByRole('radio', { name: '5星' })).toBeChecked();
    await expect(attitude.getByRole('radio', { name: '4星' })).toBeChecked();
    await expect(page.getByTestId('attitude-stars-text')).toHaveText('我的评分: 4分');
    await expect(page.getByTestId('quality-stars-text')).toHaveText('我的评分: 5分');

    await tabToNamed(page, '签名');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '签字');
    await tabToNamed(page, '确认');
    await page.keyboard.press('Enter');
    // Visibly nothing happens; a screen reader hears why.
    await expect.poll(() => spoken(page)).toContain('请先签名');
    await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();

    await tabTo(page, (f) => f.role === 'application', 'the pad', { back: true });
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'Space', 'ArrowRight', 'ArrowUp']) await page.keyboard.press(key);
    await tabToNamed(page, '确认');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '急修服务评价' })).toBeVisible();
    // Back on a screen seen before, the focus is on the control that left it.
    await expectFocus(page, named('签名'), 'the button "签名"');
    await expect(page.getByTestId('signature-preview-image')).toBeVisible();

    await tabToNamed(page, '提交');
    await page.keyboard.press('Enter');
    await expect.poll(() => spoken(page)).toContain('保存成功');
    await expect(page.getByRole('heading', { name: '急修详情' })).toBeVisible();
  });

  test('opens the monitor; hidden tabs are out of reach', async ({ app, page }) => {
    await app.open();
    await logInByKeyboard(page);
    // The 我的 tab drawn once and hidden again: Tab never reaches its buttons.
    await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', 'the tab 我的');
    await page.keyboard.press('Enter');
    await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
    await tabTo(page, (f) => f.role === 'tab' && f.name === '工作', 'the tab 工作', { back: true });
    await page.keyboard.press('Enter');
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.push((await focused(page)).name);
    }
    expect(reached).not.toContain('退出登录');
    expect(reached).toContain('实时监控');

    await tabToNamed(page, '实时监控');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, '实时监控');
    await expect(page.getByTestId('option-picker-楼盘')).toBeVisible();
  });
});
