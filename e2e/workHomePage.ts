// The work home's banner carousel as the browser tests see it.
import type { Page } from '@playwright/test';

export const BANNER_TEXTS = ['电梯安全 人人有责', '维保到位 运行无忧', '实时监控 一目了然'];

export const carousel = (page: Page) => page.getByTestId('banner-carousel');

/** The slide drawn in the carousel's frame (0, 1, 2), or -1 when none fills it. */
export function shownSlide(page: Page): Promise<number> {
  return carousel(page).evaluate((frame, texts) => {
    const box = frame.getBoundingClientRect();
    const inside = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.left >= box.left - 1 && r.right <= box.right + 1;
    };
    const texts_ = [...frame.querySelectorAll('div')].filter((el) => texts.includes(el.textContent ?? '') && el.children.length === 0);
    const shown = texts_.find(inside);
    return shown ? texts.indexOf(shown.textContent ?? '') : -1;
  }, BANNER_TEXTS);
}

/** The lit dot: the one drawn in another colour than the rest. */
export function litDot(page: Page): Promise<number> {
  return page.evaluate((count) => {
    const colours = Array.from(
      { length: count },
      (_, i) => getComputedStyle(document.querySelector(`[data-testid="banner-dot-${i}"]`)!).backgroundColor,
    );
    return colours.findIndex((colour) => colours.filter((other) => other === colour).length === 1);
  }, BANNER_TEXTS.length);
}

/** Drags the slides sideways with the mouse, `share` of the frame's width (forward when positive). */
export async function dragSlides(page: Page, share: number): Promise<void> {
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (share > 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - share * box.width, y, { steps: 10 });
  await page.mouse.up();
}

/** Swipes the slides with a finger (Chromium's touch input), `share` of the frame's width. */
export async function swipeSlides(page: Page, share: number): Promise<void> {
  const box = (await carousel(page).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * (share > 0 ? 0.8 : 0.2));
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from - (share * box.width * step) / 12), y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
