/*
 * Drives a session in a real browser from first consent to its end: login, message list, push
 * dialogs, forced logouts and a plain logout. Each test takes its own `app` and `page`; `app`
 * supplies the steps several tests share, while `backend` and direct REST calls act from outside
 * the page, as another device would. Events the page must react to are set off only once it is
 * logged in, and the tests then wait on what it shows. The endings are checked by the login form
 * coming back, two of them also by the keys left in storage.
 */
import { backend, DEMO, expect, test } from './fixtures';

test('first start: consent, the agreement and back to the dialog, then a login that a restart keeps', async ({ app, page }) => {
  await app.open();
  // A locator is looked up again at each use, so this one constant follows the dialog as it hides
  // and returns.
  const dialog = page.getByText('温馨提示');
  await expect(dialog).toBeVisible();

  // The agreement opened from the dialog; its back arrow brings the dialog back.
  await page.getByText('感谢您对本公司应用的支持', { exact: false }).getByText('用户协议').click();
  await expect(page.getByText('生效日期', { exact: false })).toBeVisible();
  await expect(dialog).toBeHidden();
  await page.getByTestId('header-back').click();
  await expect(dialog).toBeVisible();

  await page.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();

  const loginButton = page.getByRole('button', { name: '登录' });
  await expect(loginButton).toBeDisabled();
  await page.getByPlaceholder('请输入登陆账号').fill(DEMO.account);
  await page.getByPlaceholder('请输入登陆密码').fill('wrong-password');
  // Both fields are filled, yet the button stays off: the checkbox is the condition still open. A
  // wrong password is enough to enable it, since only the back end can judge it.
  await expect(loginButton).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(loginButton).toBeEnabled();

  await loginButton.click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入登陆账号')).toHaveValue(DEMO.account);
  await expect(page.getByPlaceholder('请输入登陆密码')).toHaveValue('wrong-password');

  await page.getByPlaceholder('请输入登陆密码').fill(DEMO.password);
  await loginButton.click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  await expect(page.getByTestId('tile-实时监控')).toBeVisible();
  const stored = await app.storage();
  // A missing `hold_user_info` fails here too, because `JSON.parse(undefined)` throws.
  expect(JSON.parse(stored.hold_user_info)).not.toHaveProperty('token');

  await page.reload();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
  // Checked after the tab is up: an absent text counts as hidden, so on a page still loading this
  // would pass too early.
  await expect(page.getByText('温馨提示')).toBeHidden();
});

test('the message list marks a message received, and a tab press reloads it', async ({ app, page }) => {
  await app.loginAsDemo();
  await app.openTab('消息');
  const first = page.locator('[data-testid^="message-"]').first();
  await expect(first).toContainText('未读');
  await first.click();
  // The message names a repair order, which opens.
  await expect(page.getByRole('heading', { name: '急修详情' })).toBeVisible();
  // A click needs exactly one match, so back arrows of screens that are in the page but not shown
  // are filtered out.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await app.openTab('消息');
  await expect(first).toContainText('已读');
});

test('a push notification opens a dialog with "取消" and "跳转"', async ({ app, page }) => {
  // Started before the login and awaited after it, so that a subscription made during the login is
  // not missed.
  const subscribed = app.brokerSubscribed();
  await app.loginAsDemo();
  await subscribed;

  const first = (await backend.push('repair', 12)).notice;
  await expect(page.getByText(first.title, { exact: true })).toBeVisible();
  await expect(page.getByText(first.content)).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText(first.content)).toBeHidden();

  const second = (await backend.push('maintain', 100007)).notice;
  await expect(page.getByText(second.content)).toBeVisible();
  await page.getByText('跳转', { exact: true }).click();
  await expect(page.getByText(second.content)).toBeHidden();
});

test('a second login of the same account elsewhere logs this one out with "登录失效"', async ({ app, page }) => {
  await app.loginAsDemo();
  await backend.loginElsewhere();
  await expect(page.getByText('登录失效')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('此账号登录凭证失效，请重新登录')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeHidden();
  // The comparison is exact: a leftover `hold_user_info` would fail it, while `firstLogin` has to
  // outlive the session.
  expect(Object.keys(await app.storage())).toEqual(['firstLogin']);
});

// Regression: a password change on another device left this one drawing a 401 toast every five seconds for ever.
test('a password change elsewhere ends this session once with "登录失效"', async ({ app, page }) => {
  await app.loginAsDemo();
  // These requests run in the test's own process, so the page neither sends them nor sees their
  // answers.
  const rest = process.env.E2E_REST_URL as string;
  const login = await fetch(`${rest}/login/iot-back-end`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: DEMO.account, password: DEMO.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const change = await fetch(`${rest}/authentication/user/password`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ oldPassword: DEMO.password, newPassword: 'elsewhere-2026' }),
  });
  // `fetch` resolves on a refusal as well; without this check a rejected change would surface only
  // as a timeout on the dialog below.
  expect(change.ok).toBe(true);
  await expect(page.getByText('此账号登录凭证失效，请重新登录')).toBeVisible({ timeout: 8_000 });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  expect(Object.keys(await app.storage())).toEqual(['firstLogin']);
  // Nothing is asked any more: no further refusal shows.
  await page.waitForTimeout(6_000);
  // The wait of 6 s is longer than the five-second round, so a repeated refusal would have had
  // time to appear.
  await expect(page.getByText('登录已失效，请重新登录')).toBeHidden();
  await expect(page.getByText('登录失效')).toBeHidden();
});

// Regression: the browser's push connection stayed signed in with the old token after a logout.
test('logging out closes the push connection', async ({ app, page }) => {
  const sockets: { closed: boolean }[] = [];
  // Listening starts before the login, as sockets opened earlier are not reported. Each entry is
  // shared with its close handler, which flips the flag read at the end.
  page.on('websocket', (socket) => {
    const entry = { closed: false };
    sockets.push(entry);
    socket.on('close', () => (entry.closed = true));
  });
  const subscribed = app.brokerSubscribed();
  await app.loginAsDemo();
  await subscribed;
  // `every` is true for an empty list, so without this the last check would pass with no socket
  // ever opened.
  expect(sockets.length).toBeGreaterThan(0);
  await app.openTab('我的');
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  await expect.poll(() => sockets.every((socket) => socket.closed), { timeout: 5_000 }).toBe(true);
});
