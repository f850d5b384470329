/*
 * Checks both calendars in the browser against what the back end itself answers. Each test fetches
 * its expected records first and only then logs the page in, because the newest login is the one
 * that counts. Days travel as "YYYY-MM-DD" strings in China time, so a day or a month is matched
 * as a prefix of a record's creation time. The page is then driven by a faked clock, the mouse or
 * the keyboard.
 */
import {
  backToWorkHome,
  calendarRecords,
  dayButton,
  expectPicked,
  focusedDay,
  INSPECTION,
  knob,
  MAINTENANCE,
  monthTitle,
  openCalendar,
  recordsOn,
} from './calendarPage';
import { chinaDay, chinaInstant } from './chinaTime';
import { expect, test } from './fixtures';

const DAY_MS = 86_400_000;

// The users' zone: the calendars' days are China's, and so are the back end's times.
test.use({ timezoneId: 'Asia/Shanghai' });

// Regression: the calendar control starts from a UTC date, which in China is yesterday until 08:00.
test('at 02:00 in China both calendars open on the local today and list its records', async ({ app, page }) => {
  const today = chinaDay();
  const faces = [MAINTENANCE, INSPECTION];
  const answers = [];
  // One after the other: each call makes its own login, and a parallel one could replace the token
  // before its read. The order matches `faces`, so index n pairs the two below.
  for (const face of faces) answers.push(await calendarRecords(face));
  // 02:00 in China is 18:00 UTC of the day before, inside the hours when the two dates differ. The
  // clock must be in place before the app loads.
  await page.clock.install({ time: chinaInstant(today, '02:00') });
  await app.loginAsDemo();
  expect(await page.evaluate(() => new Date().getHours())).toBe(2);

  for (const [n, face] of faces.entries()) {
    const todays = recordsOn(answers[n], today);
    // Without a record `todays[0]` would be undefined and `expectPicked` would break on it with a
    // less telling error.
    expect(todays.length, `the seed has ${face.title} records today`).toBeGreaterThan(0);
    await openCalendar(app, face);
    await expectPicked(page, today, todays[0]);
    await expect(page.getByTestId(`agenda-day-${chinaDay(Date.now() - DAY_MS)}`)).toHaveCount(0);
    await backToWorkHome(page);
  }
});

test.describe('with a mouse only', () => {
  test.use({ hasTouch: false });

  test('the month view opens with a click, pages back a month with the wheel, and a day picked there lists its orders', async ({ app, page }) => {
    const orders = await calendarRecords(MAINTENANCE);
    const today = chinaDay();
    // Counted from the first of the month, so the result is last month on whatever day the test
    // runs: for 2026-03-17, noon on 2026-03-01 less 5 days is 2026-02-24, which gives "2026-02".
    const lastMonth = chinaDay(Date.parse(`${today.slice(0, 7)}-01T12:00:00+08:00`) - 5 * DAY_MS).slice(0, 7);
    // `recordsOn` matches a prefix, so "2026-02" selects the whole month. ISO days sort as text in
    // date order, and `pop` takes the latest, or undefined when there is none.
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
    // Out of view before the wheel turns, so that its appearance afterwards is the wheel's doing.
    await expect(monthTitle(page, lastMonth)).not.toBeInViewport();
    await page.mouse.move(195, 400);
    for (let turn = 0; turn < 3; turn++) await page.mouse.wheel(0, -150);
    await expect(monthTitle(page, lastMonth)).toBeInViewport();
    await expect(dayButton(page, picked)).toBeInViewport();
    await dayButton(page, picked).click({ noWaitAfter: true });
    await expectPicked(page, picked, recordsOn(orders, picked)[0]);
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
  // Polled because the focus may move a little after the key press; `focusedDay` gives undefined
  // while it is not on a day.
  await expect.poll(() => focusedDay(page)).toBe(today);
  await expect(monthTitle(page, today)).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedDay(page)).toBe(yesterday);
  await page.keyboard.press('Enter');
  await expectPicked(page, yesterday, recordsOn(orders, yesterday)[0]);
  await expect(monthTitle(page, today)).not.toBeInViewport();

  // The second opening must start on the picked day, which now differs from today. Escape then has
  // to hand the focus back to the knob and leave the pick alone.
  await knob(page).focus();
  await page.keyboard.press(' ');
  await expect.poll(() => focusedDay(page)).toBe(yesterday);
  await page.keyboard.press('Escape');
  await expect(knob(page)).toBeFocused();
  await expect(monthTitle(page, today)).not.toBeInViewport();
  await expect(page.getByTestId(`agenda-day-${yesterday}`)).toBeVisible();
});
