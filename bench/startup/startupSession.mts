// What the start-up scripts share: the reference back end for the app's build, and the storage
// of a logged-in start (and of a returning user without a session) taken from a real login.
import path from 'node:path';

import type { Browser, BrowserContextOptions } from '@playwright/test';

import { startBackend } from '../../scripts/lib.mjs';

export const DEMO = { account: 'demo', password: 'demo1234' };
export const LOGIN_INPUT = 'input[placeholder="请输入登陆账号"]';
export const HOME_TILE = '[data-testid="tile-电梯档案"]';

type Ports = { rest: number; privacy: number; mqtt: number; appPort: number };

/** The back end the app's build was pointed at, with its database in `dataDir`. */
export function startBenchBackend({ rest, privacy, mqtt, appPort }: Ports, dataDir: string) {
  return startBackend(
    {
      REST_PORT: String(rest),
      PRIVACY_PORT: String(privacy),
      MQTT_PORT: String(mqtt),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dataDir, 'startup.db'),
      CORS_ORIGINS: `http://127.0.0.1:${appPort}`,
      LOGIN_COST: '12',
      NODE_ENV: 'test',
    },
    { quiet: true },
  );
}

/** A first start: consent, login through the reference back end; the session the app stored. */
export async function storedSession(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入登陆账号').fill(DEMO.account);
    await page.getByPlaceholder('请输入登陆密码').fill(DEMO.password);
    const box = page.getByRole('checkbox');
    if (!(await box.isChecked())) await box.check();
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator(HOME_TILE).waitFor({ timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** The login screen of a returning user: consent given (the app's `firstLogin`), nothing else stored. */
export function consentedOnly(session: StorageState): StorageState {
  return { cookies: [], origins: session.origins.map((o) => ({ ...o, localStorage: o.localStorage.filter((item) => item.name === 'firstLogin') })) };
}
