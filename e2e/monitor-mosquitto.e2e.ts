/*
 * Runs the live monitor against a real Mosquitto process that the tests start, stop, restart and
 * reload themselves. The tests play the gateway: they publish a status record to the elevator's
 * g01 topic and wait until the page shows the view expected for it. One test covers message forms,
 * one an outage of the broker, one a refused sign-in that later succeeds. The last two also record
 * the connection tip, because some of its texts may be gone before a poll sees them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { Status } from './gatewayTraffic';
import { archiveOf, expectedView, MonitorPage, session } from './monitorPage';
import { Mosquitto } from './mosquitto';

// The live monitor against Debian's Mosquitto, as a deployment runs it: the REST side on
// the reference back end, the broker a standard one that the gateways publish to.
test.use({ webUrl: process.env.E2E_MOSQUITTO_WEB_URL });
const BROKER_PORT = Number(process.env.E2E_MOSQUITTO_PORT);
const ELEVATOR = 1;

/**
 * Shared with the hook below, which closes the broker after a failed test as well. The tests all
 * start theirs on the same port, so one left running would be in the next one's way. A test can
 * fail before its start, hence the optional call.
 */
let broker: Mosquitto | undefined;
test.afterEach(async () => {
  await broker?.close();
  broker = undefined;
});

/**
 * The given fields are spread last and win over the defaults: record('7', { door: 1, dsFloor: ' 6
 * ' }) keeps floor '7' but has dsFloor ' 6 ' and door 1.
 */
const record = (floor: string, more: Partial<Status> = {}): Status => ({
  floor,
  dsFloor: floor,
  dir: 1,
  door: 2,
  mode: 1,
  speed: 0,
  loadPercentage: 0,
  ...more,
});

/** Keeps every text the connection tip shows from now on, however briefly. */
async function recordTips(page: Page): Promise<() => Promise<string[]>> {
  // The observer lives in the page and notes each change as it happens. The tip must already be on
  // the page, and a reload would lose the list.
  await page.evaluate(() => {
    const tip = document.querySelector('[data-testid="monitor-connect-tip"]')!;
    const seen: string[] = [];
    (window as unknown as { tipsSeen: string[] }).tipsSeen = seen;
    // childList covers replaced nodes, characterData with subtree covers text edited in place.
    new MutationObserver(() => seen.push(tip.textContent ?? '')).observe(tip, { childList: true, characterData: true, subtree: true });
  });
  // Each call returns everything seen so far, not just what is new.
  return () => page.evaluate(() => [...(window as unknown as { tipsSeen: string[] }).tipsSeen]);
}

/**
 * The topic is built from the archive's iotCode, so the elevator needs a gateway and the app must
 * be logged in.
 */
async function openMonitor(app: MonitorPage['app']) {
  const monitor = new MonitorPage(app);
  const elevator = await archiveOf(app, ELEVATOR);
  await monitor.openFromList(ELEVATOR);
  return { monitor, elevator, topic: `qrux/${elevator.elevatorIot!.iotCode}/gateway/g01` };
}

test.describe('live monitor against Mosquitto', () => {
  test('draws a retained record on open, then what mosquitto_pub sends at each QoS, over MQTT 5 and 3.1, and after a byte-order mark', async ({
    app,
  }) => {
    broker = await Mosquitto.start(BROKER_PORT);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, ELEVATOR);
    const topic = `qrux/${elevator.elevatorIot!.iotCode}/gateway/g01`;
    const kept = record('7', { door: 1, dsFloor: ' 6 ' });
    // Published before the monitor opens, so the page can receive it only because the broker
    // retained it.
    broker.publish(topic, JSON.stringify(kept), { retain: true, qos: 1 });

    const { monitor } = await openMonitor(app);
    await expect.poll(() => monitor.shownView()).toEqual(expectedView(kept, elevator));
    await expect(monitor.tip()).toHaveText('');

    const sent: [Status, Parameters<Mosquitto['publish']>[2], string][] = [
      [record('3', { dir: 3, speed: 1.5, loadPercentage: 40 }), { qos: 0 }, ''],
      [record('12', { dir: 2, mode: 2 }), { qos: 1, protocol: 'mqttv5' }, ''],
      [record('15', { door: 3, mode: 14 }), { qos: 2, protocol: 'mqttv31' }, ''],
      [record('1', { door: 4 }), { qos: 1 }, '\uFEFF'],
    ];
    // Each record is awaited on the page before the next is sent. Neighbouring records differ, so
    // one that was not drawn cannot pass unnoticed.
    for (const [status, options, prefix] of sent) {
      broker.publish(topic, prefix + JSON.stringify(status), options);
      await expect.poll(() => monitor.shownView(), { message: JSON.stringify(options) }).toEqual(expectedView(status, elevator));
    }
  });

  test('a restart of Mosquitto: the display stays, "重连中..." at the next attempt, the failure reported, data again once it is back', async ({
    app,
    page,
  }) => {
    test.setTimeout(150_000);
    broker = await Mosquitto.start(BROKER_PORT);
    await app.loginAsDemo();
    const { monitor, elevator, topic } = await openMonitor(app);
    // The next record is sent without retain, and a page that had not subscribed yet would miss
    // it. That is why the tip is awaited first.
    await expect(monitor.tip()).toHaveText('等待数据');
    const before = record('9', { dir: 2, speed: 2 });
    broker.publish(topic, JSON.stringify(before));
    await expect.poll(() => monitor.shownView()).toEqual(expectedView(before, elevator));

    // Recording has to begin before the broker stops, to catch the tips of the outage from its
    // start.
    const tips = await recordTips(page);
    await broker.stop();
    const droppedAt = Date.now();
    await expect.poll(tips, { timeout: 35_000 }).toContain('重连中...');
    // With the limit of 35 seconds above, this places the next attempt between 25 and 35 seconds
    // after the stop.
    expect(Date.now() - droppedAt).toBeGreaterThan(25_000);
    // Nobody listens at that attempt: its failure shows, and the last record stays drawn.
    await expect.poll(async () => (await tips()).slice((await tips()).indexOf('重连中...')).some((t) => t.startsWith('出错:'))).toBe(true);
    expect(await monitor.shownView()).toEqual(expectedView(before, elevator));

    await broker.restart();
    await expect(monitor.tip()).toHaveText('等待数据', { timeout: 35_000 });
    const after = record('4', { dir: 3, speed: 1 });
    broker.publish(topic, JSON.stringify(after));
    await expect.poll(() => monitor.shownView()).toEqual(expectedView(after, elevator));
  });

  test('a sign-in refused while the password file lacks the token is tried again, and connects once the file is fixed and reloaded', async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await app.loginAsDemo();
    const { userName, token } = await session(app);
    // The file knows the account's name but with a different password, so the broker refuses the
    // live token.
    broker = await Mosquitto.start(BROKER_PORT, { passwords: { [userName]: `${token}-of-an-older-login` } });
    const { monitor, elevator, topic } = await openMonitor(app);
    await expect(monitor.tip()).toHaveText('出错:Connection refused: Not authorized');

    // Started after the first refusal, so a "重连中..." in this list belongs to a later attempt.
    const tips = await recordTips(page);
    broker.setPasswords({ [userName]: token });
    // The broker reads the password file again only on a reload, so the file has to be written
    // first.
    broker.reload();
    await expect(monitor.tip()).toHaveText('等待数据', { timeout: 35_000 });
    expect(await tips()).toContain('重连中...');
    const status = record('6', { door: 1 });
    broker.publish(topic, JSON.stringify(status));
    await expect.poll(() => monitor.shownView()).toEqual(expectedView(status, elevator));
  });
});
