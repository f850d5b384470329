// One cold load of a start-up page: a fresh browser context (nothing cached), loopback only, the CPU
// slowed, timed from navigation start to the first animation frame after the page shows what it waits for.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';

import { HOME_TILE, LOGIN_INPUT } from './startupSession.mts';

/** login: the account input usable; text: a floor page's first text; home: the work home's tiles. */
export type Until = 'login' | 'text' | 'home';

/** What the probe logs, with the time: the one word the harness listens for. */
const SHOWN = 'startup-shown';

/**
 * In the page, before its scripts: the time of the first frame after the condition holds, logged
 * to the console. Plain JS text, so that nothing the TypeScript loader adds to functions ends up
 * in the page.
 */
const probe = (until: Until) => `(() => {
  const until = ${JSON.stringify(until)};
  const holds = () => {
    if (until === 'text') return (document.getElementById('root')?.innerText ?? '').trim().length > 0;
    if (until === 'home') {
      const tile = document.querySelector(${JSON.stringify(HOME_TILE)});
      return !!tile && tile.getBoundingClientRect().height > 0;
    }
    const input = document.querySelector(${JSON.stringify(LOGIN_INPUT)});
    if (!input || input.disabled || input.getBoundingClientRect().height === 0) return false;
    const before = document.activeElement;
    input.focus({ preventScroll: true });
    const focused = document.activeElement === input;
    input.blur();
    if (before && before.focus) before.focus({ preventScroll: true });
    return focused;
  };
  const observer = new MutationObserver(() => {
    if (window.__startupSeen || !holds()) return;
    window.__startupSeen = true;
    observer.disconnect();
    requestAnimationFrame(() => console.info(${JSON.stringify(SHOWN)}, performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

export type ColdPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A page of its own context (nothing cached) at the bench's size and locale, its CPU slowed to `rate`. */
export async function openColdPage(browser: Browser, rate: number, storageState?: BrowserContextOptions['storageState']): Promise<ColdPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** `failedShot`: where a screenshot goes when the page never shows it. */
export async function coldLoad(
  browser: Browser,
  url: string,
  until: Until,
  rate: number,
  failedShot: string,
  storageState?: BrowserContextOptions['storageState'],
) {
  const { context, page } = await openColdPage(browser, rate, storageState);
  try {
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]|wss?:\/\/127\.0\.0\.1[:/]|data:|blob:)/, (route) => route.abort());
    await page.addInitScript({ content: probe(until) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The time comes as a console message: waiting in the page (Playwright's waitForFunction or a
    // locator) would have the harness's own script compiled and polled on the page's thread
    // during the very start it times.
    const shown = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const [word, at] = message.text().split(' ');
        if (word === SHOWN) resolve(Number(at));
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('no frame within 60 s')), 60_000)));
    try {
      return await Promise.race([shown, late]);
    } catch (err) {
      await page.screenshot({ path: failedShot }).catch(() => undefined);
      throw new Error(`${url} never showed "${until}" (screenshot ${failedShot}; page errors: ${errors.join('; ') || 'none'})`, { cause: err });
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
