/*
 * Checks which credentials the broker accepts, once through the page and once with an MQTT client
 * of the test's own. The first test changes the stored name after a valid login, so HTTP requests
 * go on working while the broker connection is refused. The second leaves the page aside after
 * login and tries the session's name and token in three combinations.
 */
import mqtt from 'mqtt';

import { expect, test } from './fixtures';
import { watchGateways } from './gatewayTraffic';
import { archiveLines, archiveOf, MonitorPage, REFUSED_TIP, session } from './monitorPage';

// The broker's sign-in: the account's name with its live token.
test.describe('live monitor: broker sign-in', () => {
  test('a broker sign-in under another name is refused: the tip shows the error and no record arrives', async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    // The token stays valid (HTTP works); only the name the broker checks is wrong.
    await page.evaluate(() => {
      // Only the stored copy of the user changes here; the reload below makes the app start again
      // from it.
      const user = JSON.parse(localStorage.getItem('hold_user_info')!);
      user.customer.name = '王建国';
      localStorage.setItem('hold_user_info', JSON.stringify(user));
    });
    await page.reload();
    await expect(page.getByTestId('tab-工作')).toBeVisible();

    await monitor.openFromList(1);
    await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
    await expect(monitor.tip()).toHaveText(REFUSED_TIP);
    expect(gateways.gatewayTopics()).toEqual([]);
    expect(gateways.received).toEqual([]);
    await expect(monitor.speedLoadText()).toHaveText('0 m/s |空负载');
  });

  test("the broker signs in the account's name with its live token only", async ({ app }) => {
    await app.loginAsDemo();
    const { token, userName } = await session(app);
    const url = process.env.E2E_MQTT_URL as string;
    const attempt = async (username: string, password: string) => {
      const client = mqtt.connect(url, {
        username,
        password,
        reconnectPeriod: 0,
        connectTimeout: 10_000,
      });
      try {
        // Both outcomes resolve, so a refusal comes back as text to compare instead of being
        // thrown.
        return await new Promise<string>((resolve) => {
          client.once('connect', () => resolve('connected'));
          client.once('error', (error) => resolve(error.message));
        });
      } finally {
        // Passing true closes the client at once, without waiting for messages in flight.
        client.end(true);
      }
    };
    // First a wrong token, then a wrong name, then both right. The last attempt shows that the two
    // refusals were about the credentials and not about a broker out of reach.
    expect(await attempt(userName, `${token}x`)).toBe('Connection refused: Bad username or password');
    expect(await attempt('王建国(13800138000)', token)).toBe('Connection refused: Bad username or password');
    expect(await attempt(userName, token)).toBe('connected');
  });
});
