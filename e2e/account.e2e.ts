/*
 * Runs the account functions of the "我的" tab through the browser: logout, account deletion,
 * password change and feedback. Each test logs in as the demo account and judges by the toasts and
 * the screen that follows; feedback is also looked up in the back end's database. Deletion and the
 * password change alter that account, so whatever runs after them needs it back in its starting
 * state.
 */
import Database from 'better-sqlite3';

import { DEMO, expect, test } from './fixtures';

test('logout returns to the login screen without the consent dialog', async ({ app, page }) => {
  await app.loginAsDemo();
  await app.openTab('我的');
  await expect(page.getByText('林晓梅')).toBeVisible();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入登陆账号')).toHaveValue('');
  await expect(page.getByText('温馨提示')).toBeHidden();
  // An exact match: nothing of the session may remain in storage, only the flag. The reload then
  // shows that the dialog stays away from what is stored, not from what the page still had in
  // memory.
  expect(await app.storage()).toEqual({ firstLogin: '1' });
  await page.reload();
  await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeHidden();
});

test('account deletion asks first, then ends the account for good', async ({ app, page }) => {
  await app.loginAsDemo();
  await app.openTab('我的');
  await page.getByRole('button', { name: '账号注销' }).click();
  await expect(page.getByText('确认是否注销账号', { exact: false })).toBeVisible();
  // Backing out must change nothing, so the tab is checked before the deletion is asked for again.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('林晓梅')).toBeVisible();

  await page.getByRole('button', { name: '账号注销' }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeHidden();
  // The old credentials being refused is the proof; the toast alone would only show what the app
  // believes.
  await app.login(DEMO.account, DEMO.password);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
});

test('a password change ends the session; the new password logs in', async ({ app, page }) => {
  await app.loginAsDemo();
  await app.openTab('我的');
  await page.getByText('修改密码', { exact: true }).click();
  const confirm = page.getByRole('button', { name: '确认修改' });
  await expect(confirm).toBeDisabled();
  await page.getByPlaceholder('请输入旧密码').fill('not-the-password');
  await page.getByPlaceholder('请输入新密码').fill('new-pass-2026');
  await confirm.click();
  // The back end's reason, not a referral to the developers; one toast for the one request.
  await expect(page.getByText('原密码错误')).toBeVisible();
  await expect(page.getByText('原密码错误')).toHaveCount(1);
  await expect(page.getByText('请联系开发人员')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入旧密码')).toHaveValue('not-the-password');
  // Waits for the toast to go, so that the next attempt starts without the last one's message.
  await expect(page.getByText('原密码错误')).toBeHidden();

  // A failure of the server itself still sends the user to the developers.
  await page.route('**/authentication/user/password', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: '服务器内部错误' }) }),
  );
  // The form still holds the wrong old password, but the route answers before the back end can, so
  // the 500 decides the message.
  await confirm.click();
  await expect(page.getByText('请联系开发人员')).toBeVisible();
  await expect(page.getByText('服务器内部错误')).toHaveCount(0);
  // Without this the correct password below would get the same made-up 500.
  await page.unroute('**/authentication/user/password');

  // Only the old password is replaced; the new one is still in its field from the first attempt.
  await page.getByPlaceholder('请输入旧密码').fill(DEMO.password);
  await confirm.click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入登陆账号')).toHaveValue('');
  await expect(page.getByText('温馨提示')).toBeHidden();

  await app.login(DEMO.account, 'new-pass-2026');
  await expect(page.getByTestId('tab-工作')).toBeVisible();
});

test('feedback is sent with the chosen problem type and closes the screen', async ({ app, page }) => {
  await app.loginAsDemo();
  await app.openTab('我的');
  await page.getByText('意见反馈', { exact: true }).click();
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  // The second type, so that a screen sending the first one whatever was picked is caught.
  await page.getByText('界面问题', { exact: true }).click();
  await page.getByPlaceholder('请描述您遇到的问题或意见,以便让我们完善优化').fill('列表页的字可以再大一些');
  // Listens before the click, so that the request cannot slip past.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/customer-relationship/customer-feedback'));
  await submit.click();
  const request = await sent;
  expect(request.postDataJSON()).toMatchObject({ problemType: 'UI_PROBLEM', option: '列表页的字可以再大一些' });
  // Also makes the test wait for the answer before it reads the database.
  expect(await (await request.response())?.json()).toMatchObject({ success: true });
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('林晓梅')).toBeVisible();
  // What the back end keeps, not only what the screen sent: no path reads feedback back.
  const db = new Database(process.env.E2E_DB_PATH as string, { readonly: true });
  try {
    const stored = db.prepare('SELECT problem_type AS problemType, content FROM feedback WHERE content = ?').all('列表页的字可以再大一些');
    // One row exactly: a submission stored twice would fail here as well.
    expect(stored).toEqual([{ problemType: 'UI_PROBLEM', content: '列表页的字可以再大一些' }]);
  } finally {
    db.close();
  }
});
