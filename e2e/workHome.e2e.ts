import { expect, test } from './fixtures';
import { carousel, dragSlides, litDot, shownSlide, swipeSlides } from './workHomePage';

test('the banners turn with a mouse drag, a finger and the arrow keys, and the lit dot is the slide shown, also after another screen', async ({
  app,
  page,
}) => {
  await app.loginAsDemo();
  const expectSlide = async (slide: number) => {
    await expect.poll(() => shownSlide(page)).toBe(slide);
    await expect.poll(() => litDot(page)).toBe(slide);
  };
  await expectSlide(0);

  // Regression: a mouse drag selected the slide's text and turned nothing.
  await dragSlides(page, 0.4);
  await expectSlide(1);
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  await dragSlides(page, 0.1);
  await expectSlide(1);
  await swipeSlides(page, 0.5);
  await expectSlide(2);
  await dragSlides(page, 0.4);
  await expectSlide(0);
  await dragSlides(page, -0.4);
  await expectSlide(2);

  await carousel(page).focus();
  await page.keyboard.press('ArrowRight');
  await expectSlide(0);
  await page.keyboard.press('ArrowLeft');
  await expectSlide(2);
  await page.keyboard.press('ArrowLeft');
  await expectSlide(1);

  // Regression: back on the work home the carousel showed its first slide with the dot of the one left on.
  await page.getByTestId('tile-报修').click();
  await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('tile-报修')).toBeVisible();
  await expectSlide(1);
  await app.openTab('我的');
  await app.openTab('工作');
  await expectSlide(1);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Regression: each tile was as high as the window is wide divided by four, and half the tiles fell below the fold.
  test('the work home keeps the proportions of its phone-width frame, every tile above the tab bar', async ({ app, page }) => {
    await app.loginAsDemo();
    const frame = (await page.getByTestId('work-home').boundingBox())!;
    expect(frame.width).toBe(480);
    const tabBar = (await page.getByTestId('tab-工作').locator('..').boundingBox())!;
    const tiles = page.locator('[data-testid^="tile-"]');
    await expect(tiles).toHaveCount(8);
    for (const cell of await tiles.locator('..').all()) {
      const box = (await cell.boundingBox())!;
      expect(box.height).toBeCloseTo(frame.width / 4, 0);
      expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
    }
    const banner = (await page.getByTestId('banner-carousel').boundingBox())!;
    expect(banner.width).toBe(480);
  });
});
