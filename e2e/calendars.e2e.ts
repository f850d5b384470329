/*
 * Compares what the two calendars show in a browser with the records the back end hands out. Tests
 * that need expected records fetch them first through calendarRecords, since a later login becomes
 * the current one and the browser's has to come last. Days are worked out in China time by
 * chinaDay, then the calendar is opened from the work home and read through the helpers of
 * calendarPage. The tests cover the day it opens on, mouse and keyboard use, slow records, and the
 * dots and names of the days.
 */
import {
  backToWorkHome,
  calendarRecords,
  dayButton,
  expectPicked,
  focusedDay,
  hasDot,
  INSPECTION,
  knob,
  MAINTENANCE,
  monthTitle,
  openCalendar,
  recordsOn,
} from './calendarPage';
import { seriousAxeFindings } from './axeFindings';
import { chinaDay, chinaInstant } from './chinaTime';
import { expect, test } from './fixtures';

const DAY_MS = 86_400_000;

// The users' zone: the calendars' days are China's, and so are the back end's times.
test.use({ timezoneId: 'Asia/Shanghai' });

// Regression: the calendar control starts from a UTC date, which in China is yesterday until 08:00.
test('at 02:00 in China both calendars open on the local today and list its records', async ({ app, page }) => {
  // The day comes from this process's real clock, and the browser is then put at 02:00 of the same
  // day. For 2024-05-10 that is 2024-05-09T18:00Z, so a calendar that took its date from UTC would
  // open on the 9th.
  const today = chinaDay();
  const faces = [MAINTENANCE, INSPECTION];
  const answers = [];
  // One after the other, not in parallel: each call makes a login of its own, which replaces the
  // one before as the current one.
  for (const face of faces) answers.push(await calendarRecords(face));
  // Has to come before the login so that the calendars open on the shifted clock. Only the
  // browser's clock moves; Date.now() in this test keeps the real time.
  await page.clock.install({ time: chinaInstant(today, '02:00') });
  await app.loginAsDemo();
  // Gives 2 only if both the shifted clock and the Shanghai zone have taken hold in the page;
  // otherwise the rest would prove nothing.
  expect(await page.evaluate(() => new Date().getHours())).toBe(2);

  for (const [n, face] of faces.entries()) {
    const todays = recordsOn(answers[n], today);
    // Without a record today, todays[0] would be undefined and expectPicked would fail with a less
    // telling error.
    expect(todays.length, `the seed has ${face.title} records today`).toBeGreaterThan(0);
    await openCalendar(app, face);
    await expectPicked(page, today, todays[0]);
    // The list has to start at today, so yesterday may not have a heading in it.
    await expect(page.getByTestId(`agenda-day-${chinaDay(Date.now() - DAY_MS)}`)).toHaveCount(0);
    // The next round's openCalendar begins with a click on a tile of the work home.
    await backToWorkHome(page);
  }
});

test.describe('with a mouse only', () => {
  // The browser has no touch input here, so a click and the wheel have to be enough.
  test.use({ hasTouch: false });

  test('the month view opens with a click, pages back a month with the wheel, and a day picked there lists its orders', async ({ app, page }) => {
    const orders = await calendarRecords(MAINTENANCE);
    const today = chinaDay();
    // Five days before noon on the 1st is in the previous month, however long that month is: from
    // 2024-03-01 it gives 2024-02-25, so "2024-02". In January it lands in December of the year
    // before.
    const lastMonth = chinaDay(Date.parse(`${today.slice(0, 7)}-01T12:00:00+08:00`) - 5 * DAY_MS).slice(0, 7);
    // recordsOn compares prefixes, so a month works as well as a day. The Set drops repeated days,
    // and as "YYYY-MM-DD" sorts by date as text, pop() takes the latest day; it is undefined when
    // the month has no orders.
    const picked = [...new Set(recordsOn(orders, lastMonth).map((o) => o.createTime.slice(0, 10)))].sort().pop()!;
    expect(picked, 'the seed has orders last month').toBeTruthy();
    await app.loginAsDemo();
    await openCalendar(app, MAINTENANCE);

    // Regression: a drag on the knob selected the text around it.
    const pad = (await knob(page).boundingBox())!;
    await page.mouse.move(pad.x + pad.width / 2, pad.y + pad.height / 2);
    await page.mouse.down();
    await page.mouse.move(pad.x + pad.width / 2, pad.y + 200, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => String(getSelection()))).toBe('');

    await knob(page).click();
    await expect(monthTitle(page, today)).toBeInViewport();
    // Shows that last month starts out of view, so seeing it later is the work of the wheel.
    await expect(monthTitle(page, lastMonth)).not.toBeInViewport();
    // Wheel events go to what lies under the pointer, so it has to leave the knob for the months
    // first.
    await page.mouse.move(195, 400);
    // A negative delta scrolls up, towards earlier months; three turns add up to 450 pixels.
    for (let turn = 0; turn < 3; turn++) await page.mouse.wheel(0, -150);
    await expect(monthTitle(page, lastMonth)).toBeInViewport();
    await expect(dayButton(page, picked)).toBeInViewport();
    await dayButton(page, picked).click({ noWaitAfter: true });
    await expectPicked(page, picked, recordsOn(orders, picked)[0]);
    // Picking a day also closes the month view.
    await expect(monthTitle(page, lastMonth)).not.toBeInViewport();
  });
});

test('with the keyboard: Enter on the knob opens the months on the picked day, a day is picked with Enter, Escape closes', async ({ app, page }) => {
  const orders = await calendarRecords(MAINTENANCE);
  const today = chinaDay();
  const yesterday = chinaDay(Date.now() - DAY_MS);
  expect(recordsOn(orders, yesterday).length, 'the seed has orders yesterday').toBeGreaterThan(0);
  await app.loginAsDemo();
  await openCalendar(app, MAINTENANCE);

  await knob(page).focus();
  await page.keyboard.press('Enter');
  // Polled because the focus may arrive a little after the key press; until a day has it,
  // focusedDay gives undefined.
  await expect.poll(() => focusedDay(page)).toBe(today);
  await expect(monthTitle(page, today)).toBeInViewport();
  // One step back in the tab order is the day before. On the 1st that is a day of another month,
  // which focusedDay reads just the same.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedDay(page)).toBe(yesterday);
  await page.keyboard.press('Enter');
  await expectPicked(page, yesterday, recordsOn(orders, yesterday)[0]);
  await expect(monthTitle(page, today)).not.toBeInViewport();

  // Space has to open the months as Enter did, now on the day picked last and not on today.
  await knob(page).focus();
  await page.keyboard.press(' ');
  await expect.poll(() => focusedDay(page)).toBe(yesterday);
  await page.keyboard.press('Escape');
  // Escape closes without picking: the focus returns to the knob and the list keeps yesterday.
  await expect(knob(page)).toBeFocused();
  await expect(monthTitle(page, today)).not.toBeInViewport();
  await expect(page.getByTestId(`agenda-day-${yesterday}`)).toBeVisible();
});

// Regression: months opened before the calendar had settled stayed half drawn: laid out again (its
// records arriving), the control put its pad back at the closed position while it counted as open.
test('the months opened at once, while the records are on their way, open fully', async ({ app, page }) => {
  const today = chinaDay();
  await app.loginAsDemo();
  // The Promise constructor runs its function at once, so release is set before anything can call
  // it; the "!" tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the calendar opens and asks for its records. The comparison with
  // pathname works because MAINTENANCE.path has no query string.
  await page.route(
    (url) => url.pathname.endsWith(MAINTENANCE.path),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await openCalendar(app, MAINTENANCE);
  // At once, as a key press can come: before the calendar has settled.
  await knob(page).focus();
  await page.keyboard.press('Enter');
  // The records a moment later, as on a slow network.
  await page.waitForTimeout(1000);
  release();
  // This test fetches no records of its own, so it takes either outcome: a heading for today or
  // the no-data note. Either one shows that the held answer has been drawn before the months are
  // checked again.
  await expect(page.getByTestId(`agenda-day-${today}`).or(page.getByTestId('agenda-no-data'))).toBeAttached();
  await expect(monthTitle(page, today)).toBeInViewport();
});

test('both calendars mark the days that have records with a dot, name the days in Chinese, and pass axe', async ({ app, page }) => {
  const faces = [MAINTENANCE, INSPECTION];
  const answers = [];
  for (const face of faces) answers.push(await calendarRecords(face));
  const today = chinaDay();
  await app.loginAsDemo();

  for (const [n, face] of faces.entries()) {
    const records = answers[n];
    // A busy day of the last week other than today, and the first quiet day after today.
    const busy = [1, 2, 3, 4, 5, 6].map((back) => chinaDay(Date.now() - back * DAY_MS)).find((day) => recordsOn(records, day).length > 0)!;
    // find gives undefined when no day fits, which the next check reports.
    const quiet = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
      .map((ahead) => chinaDay(Date.now() + ahead * DAY_MS))
      .find((day) => recordsOn(records, day).length === 0)!;
    expect(busy && quiet, `the seed has a busy and a quiet ${face.title} day`).toBeTruthy();
    await openCalendar(app, face);
    await expect(page.getByTestId(`agenda-day-${today}`)).toBeVisible();
    expect(await seriousAxeFindings(page), `${face.title}, closed`).toEqual([]);

    await knob(page).focus();
    await page.keyboard.press('Enter');
    // Attached, not in view: the busy day can belong to the previous month and be scrolled out.
    await expect(dayButton(page, busy)).toBeAttached();
    expect(await hasDot(page, busy), `${busy} has a dot`).toBe(true);
    expect(await hasDot(page, quiet), `${quiet} has none`).toBe(false);
    await expect(dayButton(page, busy)).toHaveAccessibleName(/星期.* 有任务$/);
    // Matches for example "今日 2024年5月10日 星期五 已选中 有任务", so the seed needs records today in both
    // calendars.
    await expect(dayButton(page, today)).toHaveAccessibleName(/^今日 \d{4}年\d{1,2}月\d{1,2}日 星期. 已选中 有任务$/);
    await expect(dayButton(page, quiet)).not.toHaveAccessibleName(/有任务|已选中/);
    expect(await seriousAxeFindings(page), `${face.title}, months open`).toEqual([]);

    // Picking the busy day moves the picked mark and keeps the dots.
    await dayButton(page, busy).press('Enter');
    await expectPicked(page, busy, recordsOn(records, busy)[0]);
    await expect(dayButton(page, busy)).toHaveAccessibleName(/已选中 有任务$/);
    await expect(dayButton(page, today)).toHaveAccessibleName(/^今日 .* 有任务$/);
    expect(await hasDot(page, today)).toBe(true);
    await backToWorkHome(page);
  }
});
