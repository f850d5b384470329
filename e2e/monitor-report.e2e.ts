/*
 * Covers the way from the live monitor to a repair report, and the monitor's accessibility. The
 * first test reads the prefilled description, adds to it, submits it and compares the posted body
 * with the elevator's archive record; the second makes sure that a report opened elsewhere is not
 * prefilled. The last one runs axe with and without an elevator chosen, then times the changes of
 * the announcement region inside the browser.
 */
import type { Page, Request } from '@playwright/test';

import { seriousAxeFindings } from './axeFindings';
import { expect, test } from './fixtures';
import { archiveOf, MonitorPage } from './monitorPage';

/**
 * Writes a picture only when E2E_SHOTS names a folder; otherwise it resolves at once, so calls can
 * stay in the tests.
 */
const screenshot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: true }) : Promise.resolve();

test.describe('live monitor: report and accessibility', () => {
  test('"报修" opens the report with the shown elevator chosen and its live state written down; the report carries that elevator', async ({
    app,
    page,
  }) => {
    const reports: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/property/repair-report')) reports.push(request);
    });
    const monitor = new MonitorPage(app);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    await monitor.openFromList(1);
    const indicator = page.getByTestId('shaft-indicator');
    // The live state must have arrived before the report is opened, or there would be no floor to
    // compare with.
    await expect(indicator).not.toHaveText('');
    await screenshot(page, 'monitor');

    const before = await indicator.textContent();
    await page.getByRole('button', { name: '报修' }).click();
    await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
    // The car may have moved on while the tap landed: the text names one of the floors around it.
    const description = page.getByPlaceholder('请输入故障现象');
    const text = await description.inputValue();
    // The form is floor, state, time, for example "监控：5层，正常运行，10:42". The later floor check takes
    // its group from the same prefix.
    expect(text).toMatch(/^监控：[^，]+层，.+，\d\d:\d\d$/);
    expect(text.length).toBeLessThanOrEqual(50);
    const floor = /^监控：([^，]+)层/.exec(text)![1];
    expect(elevator.floors.map((f) => f.displayName)).toContain(floor);
    expect(Math.abs(Number(floor) - Number(before))).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('elevator-archive-card')).toContainText(elevator.regCode);
    await screenshot(page, 'report-from-monitor');

    // Editable like any entry.
    await description.press('End');
    await description.pressSequentially('，异响');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '实时监控' })).toBeVisible();
    expect(reports).toHaveLength(1);
    const body = JSON.parse(reports[0].postData()!);
    // The expected text is cut to 50 characters: a prefilled text of 48 plus the three typed ones
    // makes 51, and the last is dropped.
    expect(body).toEqual({ elevatorId: elevator.id, faultPhenomenon: `${text}，异响`.slice(0, 50) });
    // response() waits for the answer, so this also proves that the back end accepted the report.
    expect((await (await reports[0].response())!.json()).success).toBe(true);
  });

  test('a report opened from the work home starts empty', async ({ app, page }) => {
    await app.loginAsDemo();
    await page.getByTestId('tile-报修').click();
    await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入故障现象')).toHaveValue('');
    await expect(page.getByTestId('elevator-archive-card')).toHaveCount(0);
  });

  test('the monitor names its floors, arrow and doors, speaks one sentence politely, and has no serious axe findings', async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    await app.loginAsDemo();
    await monitor.openFromWorkHome();
    await expect(page.getByTestId('lift-shaft')).toBeVisible();
    await expect(page.getByTestId('option-picker-楼盘')).toBeVisible();
    // First axe run, with no elevator chosen; the second, further down, sees the shaft with live
    // data.
    expect(await seriousAxeFindings(page)).toEqual([]);

    await page.getByTestId('header-back').filter({ visible: true }).click();
    await monitor.openFromList(1);
    await expect(page.getByTestId('shaft-indicator')).not.toHaveText('');
    const region = page.getByTestId('monitor-announcement');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toHaveText(/^1号梯，-?\d+层，/);
    await expect(page.locator('[data-testid^="shaft-floor-"][aria-label$="当前楼层"]')).toHaveCount(1);
    await expect(page.getByRole('img', { name: /^门[开关]$/ })).toBeVisible();
    // A standing car shows neither arrow, so this polls until the car moves, for up to 30 s.
    await expect.poll(() => page.getByRole('img', { name: /^(上行|下行)$/ }).count(), { timeout: 30_000 }).toBe(1);
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Over 12 s the region changes at most once every 3 s.
    const changes = await page.evaluate(async () => {
      const node = document.querySelector('[data-testid="monitor-announcement"]')!;
      const seen: number[] = [];
      // The observer's callback gets mutations in batches, so several node changes made in one go
      // count as a single announcement.
      const observer = new MutationObserver(() => seen.push(performance.now()));
      observer.observe(node, { subtree: true, childList: true, characterData: true });
      await new Promise((resolve) => setTimeout(resolve, 12_000));
      observer.disconnect();
      return seen;
    });
    // Pairs each change with the one before it: times 1000, 4000 and 7100 give gaps of 3000 and
    // 3100.
    const gaps = changes.slice(1).map((t, i) => t - changes[i]);
    // Without this, a region that never changed would pass, as the loop below would have no gaps
    // to check.
    expect(changes.length).toBeGreaterThan(0);
    // Ten milliseconds under 3 s leave room for timer jitter.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2990);
  });
});
