import { App, backend, expect, test } from './fixtures';

/** A message arrives as the back end's push sends it; the dialog it opens is closed. */
async function newMessage(app: App): Promise<string> {
  const subscribed = app.brokerSubscribed();
  await app.loginAsDemo();
  await subscribed;
  const { notice } = await backend.push('repair', 12);
  await app.page.getByText('取消', { exact: true }).click();
  return notice.messageID;
}

// Regression: the back end wrote its times in the machine's zone and the app read them in the
// device's: a fresh message read "9小时前" in China, and "刚刚" for eight hours on a device set to UTC.
for (const zone of ['Asia/Shanghai', 'UTC']) {
  test.describe(`a browser set to ${zone}, the back end on a machine in UTC`, () => {
    test.use({ timezoneId: zone });

    test('a message that has just arrived reads in minutes, and five minutes later in six', async ({ app, page }) => {
      await page.clock.install({ time: Date.now() });
      const id = await newMessage(app);
      await app.openTab('消息');
      const row = page.getByTestId(`message-${id}`);
      await expect(row).toContainText(/刚刚|[12]分钟前/);
      await page.clock.setSystemTime(Date.now() + 5 * 60_000);
      await app.openTab('工作');
      await app.openTab('消息');
      await expect(row).toContainText(/[67]分钟前/);
    });
  });
}
