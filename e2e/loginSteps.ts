// The login steps in the browser, shared by the browser tests and the benchmarks.
import type { Page } from '@playwright/test';

export const DEMO = { account: process.env.DEMO_ACCOUNT ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

/** Types account and password, ticks the consent box if it is not, and presses "登录". */
export async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入登陆账号').fill(account);
  await page.getByPlaceholder('请输入登陆密码').fill(password);
  const box = page.getByRole('checkbox');
  if (!(await box.isChecked())) await box.check();
  await page.getByRole('button', { name: '登录' }).click();
}

/** First start on this browser: "同意" in the consent dialog, then a login (the demo account unless told). */
export async function firstLogin(page: Page, account = DEMO.account, password = DEMO.password): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  await fillLogin(page, account, password);
}
