/*
 * Opens both calendars in turn, maintenance then inspection, and saves three screenshots of each:
 * as opened, after the knob is clicked, and with a day that has records picked. The records are
 * fetched before the login, so the day to pick comes from the data.
 */
import { backToWorkHome, calendarRecords, dayButton, INSPECTION, knob, MAINTENANCE, openCalendar, recordsOn } from './calendarPage';
import { chinaDay } from './chinaTime';
import { test } from './fixtures';

test.use({ timezoneId: 'Asia/Shanghai' });
test('shots', async ({ app, page }) => {
  const faces = [MAINTENANCE, INSPECTION];
  const answers = [];
  for (const face of faces) answers.push(await calendarRecords(face));
  await app.loginAsDemo();
  for (const [n, face] of faces.entries()) {
    // Tries yesterday first and goes back to six days ago, so the nearest day with records wins.
    // The `!` relies on one of those six having some.
    const busy = [1, 2, 3, 4, 5, 6].map((b) => chinaDay(Date.now() - b * 86_400_000)).find((d) => recordsOn(answers[n], d).length > 0)!;
    await openCalendar(app, face);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/calh/${n}-today.png` });
    await knob(page).focus();
    await page.keyboard.press('Tab');
    console.log(face.title, 'Tab after knob (closed):', await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.outerHTML.slice(0, 100)));
    await knob(page).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/calh/${n}-open.png` });
    await dayButton(page, busy).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/calh/${n}-busy.png` });
    await backToWorkHome(page);
  }
});
