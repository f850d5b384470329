/*
 * Checks that the monitor shows what the gateway last sent, for an online gateway, an off-line one
 * and three ways of naming floors. The traffic recorders are attached before login; followsGateway
 * then compares the page with the newest recorded status until enough different floors have been
 * seen. Assertions on the recorded traffic come after that wait, when records are known to exist.
 */
import { expect, test } from './fixtures';
import { startRequests, watchGateways } from './gatewayTraffic';
import { Archive, archiveLines, archiveOf, MonitorPage } from './monitorPage';

// The monitor follows its gateway's status records.
test.describe('live monitor: status', () => {
  test('opened from the elevator list: the archive card, then floor, direction, doors and texts follow each status record', async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    // Pins the seeded data the test relies on: this gateway code appears in the expected start
    // request and topics below.
    expect(elevator.elevatorIot).toEqual({ iotCode: 'QX880001', online: true });

    await monitor.openFromList(1);
    await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
    await expect(monitor.floorButtons('left')).toHaveText(elevator.floors.map((f) => f.displayName));
    await expect(monitor.tip()).toHaveText('');

    // The latest record is passed as a function, so each retry compares the page with the newest
    // one, not with the one present at the call.
    await monitor.followsGateway(() => gateways.statusOf('QX880001').at(-1)?.record, elevator, 3);
    // The arrow of a moving car drifts by itself.
    expect(new Set(await monitor.arrowTransforms()).size).toBeGreaterThan(1);
    expect(started).toEqual(['QX880001']);
    expect(gateways.gatewayTopics()).toEqual(['qrux/QX880001/gateway/g01', 'qrux/QX880001/gateway/g04']);
    // The gateway names its floors 1, 2, …; the page shows the archive's display names ("-1" for "1").
    const names = new Set(gateways.statusOf('QX880001').map((r) => r.record.floor));
    expect(names.size).toBeGreaterThan(1);
    // every() is true for an empty list, but followsGateway has already proved that records came
    // in.
    expect(gateways.received.every((r) => r.iotCode === 'QX880001')).toBe(true);
  });

  test('an off-line gateway is still subscribed to and asked to start, and then waits for data', async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 5);
    expect(elevator.elevatorIot).toEqual({
      iotCode: 'QX880005',
      online: false,
    });

    await monitor.openFromWorkHome();
    await monitor.chooseElevator(elevator.realEstateName, 'A栋', elevator.name);
    await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
    await expect(monitor.tip()).toHaveText('等待数据');
    expect(started).toEqual(['QX880005']);
    // The function itself is handed to poll, which calls it anew until both subscriptions have
    // been recorded.
    await expect.poll(gateways.gatewayTopics).toEqual(['qrux/QX880005/gateway/g01', 'qrux/QX880005/gateway/g04']);
    expect(gateways.received).toEqual([]);
    // With no record received, the mode stays at its fallback text.
    await expect(monitor.modeText()).toHaveText('服务模式｜其他');
  });

  test('each floor style follows its gateway: letter labels, a floor count with numeric floors, the indicator text alone', async ({ app, page }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    await app.loginAsDemo();
    const [letters, counted, indicatorOnly] = [await archiveOf(app, 8), await archiveOf(app, 10), await archiveOf(app, 19)];
    expect(letters.floors.slice(0, 5).map((f) => f.displayName)).toEqual(['B3', 'B2', 'B1', 'G', '2']);
    // With no named floors, expectedView builds the labels from the count, here the numbers 1 to
    // 11, and these match only a numeric floor in the record.
    expect([counted.floors, counted.totalFloor]).toEqual([[], 11]);

    await monitor.openFromWorkHome();
    // The three are chosen one after another on the same screen, so each pass also checks that the
    // previous elevator's view is replaced.
    for (const elevator of [letters, counted, indicatorOnly]) {
      await monitor.chooseElevator(elevator.realEstateName, elevator.buildingName, elevator.name);
      await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
      const code = elevator.elevatorIot!.iotCode;
      await monitor.followsGateway(() => gateways.statusOf(code).at(-1)?.record, elevator, 2);
    }

    // The last elevator of the loop is still shown. Its left wall is expected to hold the floors
    // up to 21; a name that is no number becomes NaN and drops out of the filter.
    await expect(monitor.floorButtons('left')).toHaveText(indicatorOnly.floors.filter((f) => Number(f.displayName) <= 21).map((f) => f.displayName));
    const sent = (e: Archive) => gateways.statusOf(e.elevatorIot!.iotCode).map((r) => r.record);
    expect(sent(letters).every((r) => typeof r.floor === 'string')).toBe(true);
    expect(sent(counted).every((r) => typeof r.floor === 'number')).toBe(true);
    // These records carry no floor, so expectedView takes the indicator text with its spaces
    // removed: " 7" would be shown as "7".
    expect(sent(indicatorOnly).every((r) => r.floor === undefined && typeof r.dsFloor === 'string')).toBe(true);
  });
});
