import { expect, test } from './fixtures';
import { startRequests, watchGateways } from './gatewayTraffic';
import { archiveLines, archiveOf, MonitorPage } from './monitorPage';

// The monitor follows its gateway's status records.
test.describe('live monitor: status', () => {
  test('opened from the elevator list: the archive card, then floor, direction, doors and texts follow each status record', async ({
    app,
    page,
  }) => {
    const monitor = new MonitorPage(app);
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    expect(elevator.elevatorIot).toEqual({ iotCode: 'QX880001', online: true });

    await monitor.openFromList(1);
    await expect(monitor.archiveCard()).toHaveText(archiveLines(elevator));
    await expect(monitor.floorButtons('left')).toHaveText(elevator.floors.map((f) => f.displayName));
    await expect(monitor.tip()).toHaveText('');

    await monitor.followsGateway(() => gateways.statusOf('QX880001').at(-1)?.record, elevator.floors, 3);
    expect(started).toEqual(['QX880001']);
    expect(gateways.gatewayTopics()).toEqual(['qrux/QX880001/gateway/g01', 'qrux/QX880001/gateway/g04']);
    // The gateway names its floors 1, 2, …; the page shows the archive's display names ("-1" for "1").
    const names = new Set(gateways.statusOf('QX880001').map((r) => r.record.floor));
    expect(names.size).toBeGreaterThan(1);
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
    await expect.poll(gateways.gatewayTopics).toEqual(['qrux/QX880005/gateway/g01', 'qrux/QX880005/gateway/g04']);
    expect(gateways.received).toEqual([]);
    await expect(monitor.modeText()).toHaveText('服务模式｜其他');
  });
});
