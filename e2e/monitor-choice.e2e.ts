/*
 * Follows the monitor while elevators are chosen, checking both what the page shows and which
 * gateway connection it holds. Recorders for gateway traffic and start requests are attached
 * before login, and the tests compare what they collected with the archive records fetched from
 * the back end. The first test switches from one gateway to another while an MQTT client of its
 * own listens to the old one; the second chooses an elevator that has no gateway and expects
 * silence.
 */
import mqtt from 'mqtt';

import { expect, test } from './fixtures';
import { startRequests, watchGateways } from './gatewayTraffic';
import { archiveLines, archiveOf, MonitorPage, session } from './monitorPage';

// Choosing elevators: what each choice shows and which connection it holds.
test.describe('live monitor: choosing an elevator', () => {
  test("another elevator chosen: the first one's connection ends and none of its records arrives afterwards", async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    // The archive calls use the token in the app's storage, so they can only come after the login.
    const [first, second] = [await archiveOf(app, 1), await archiveOf(app, 2)];
    await monitor.openFromList(1);
    // One floor is enough here: this returns only once a status record has arrived, so the first
    // element read on the next statement exists.
    await monitor.followsGateway(() => gateways.statusOf('QX880001').at(-1)?.record, first, 1);
    const firstSocket = gateways.statusOf('QX880001')[0].socket;

    // The first gateway goes on publishing: a listener of our own, signed in as the page is, hears it.
    const { token, userName } = await session(app);
    // With reconnectPeriod 0 the client does not reconnect by itself, so a dropped connection is
    // not papered over.
    const listener = await mqtt.connectAsync(process.env.E2E_MQTT_URL as string, {
      username: userName,
      password: token,
      reconnectPeriod: 0,
    });
    const heard: number[] = [];
    listener.on('message', (topic) => topic.includes('QX880001') && heard.push(Date.now()));
    await listener.subscribeAsync('qrux/QX880001/gateway/g01');
    try {
      await monitor.chooseElevator(first.realEstateName, '2号楼', second.name);
      await expect(monitor.archiveCard()).toHaveText(archiveLines(second));
      await expect.poll(() => firstSocket.isClosed()).toBe(true);
      // Taken only after the old socket is closed, so records that arrived during the switch
      // itself are not counted against the page.
      const switched = Date.now();

      await monitor.followsGateway(() => gateways.statusOf('QX880002').at(-1)?.record, second, 3);
      // Shows that the old gateway is still talking. Without these twelve messages, the empty list
      // expected below could simply mean that nothing was published.
      await expect
        .poll(() => heard.filter((at) => at > switched).length, { message: 'the first gateway still publishes', timeout: 20_000 })
        .toBeGreaterThanOrEqual(12);
      // Catches two kinds of leak: a record of the first elevator after the switch, and one that
      // came over any socket but the original.
      expect(gateways.statusOf('QX880001').filter((r) => r.at > switched || r.socket !== firstSocket)).toEqual([]);
      expect(started).toEqual(['QX880001', 'QX880002']);
      expect(gateways.gatewayTopics().filter((t) => t.includes('QX880002'))).toEqual(['qrux/QX880002/gateway/g01', 'qrux/QX880002/gateway/g04']);
    } finally {
      // Ends the extra client even when an expectation above fails.
      await listener.endAsync();
    }
  });

  test('from the work home: nothing until an elevator is chosen; one without a gateway shows its card and floors and opens no connection', async ({
    app,
    page,
  }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 3);
    // The rest of the test depends on this elevator having no gateway in the seeded data.
    expect(elevator.elevatorIot).toBeNull();

    await monitor.openFromWorkHome();
    // The card keeps its three lines and separators with nothing chosen, as archiveLines would
    // give for empty fields.
    await expect(monitor.archiveCard()).toHaveText(['｜', ' |  |', '']);
    await expect(monitor.modeText()).toHaveText('服务模式｜其他');
    await expect(monitor.doorText()).toHaveText('门状态｜其他');
    await expect(monitor.speedLoadText()).toHaveText('0 m/s |空负载');
    await expect(page.locator('[data-testid^="shaft-floor-"]')).toHaveCount(0);

    await monitor.chooseElevator(elevator.realEstateName, '3号楼', elevator.name);
    await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
    await expect(monitor.floorButtons('left')).toHaveText(elevator.floors.map((f) => f.displayName));
    await expect(monitor.floorButtons('right')).toHaveCount(0);
    await expect(monitor.tip()).toHaveText('该电梯不支持远程监测');

    // Long enough for a connection and a start request to have shown up, had they been made.
    await page.waitForTimeout(2_000);
    expect(started).toEqual([]);
    expect(gateways.gatewayTopics()).toEqual([]);
    expect(gateways.received).toEqual([]);
    await expect(monitor.speedLoadText()).toHaveText('0 m/s |空负载');
    await expect(page.locator('[data-testid^="shaft-floor-"][aria-label$="当前楼层"]')).toHaveCount(0);
  });
});
