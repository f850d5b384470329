/*
 * Tests the live monitor end to end by reading the page's own MQTT traffic and comparing it with
 * what the page draws. Websocket frames are cut into MQTT packets, gateway records and subscribed
 * topics are collected from them, and each record is turned into the view it should produce.
 * followsGateway ties this together: it takes the latest record, works out the expected view and
 * reads the page until they agree on enough different floors. The watchers have to be attached
 * before the page opens its connection, which the tests do ahead of the login.
 */
import type { Page, WebSocket } from '@playwright/test';
import mqtt from 'mqtt';

import { choose } from './chooser';
import { App, backend, expect, test } from './fixtures';

/**
 * name is matched against what the gateway sends, displayName is what the page shows; the two can
 * differ, as with "1" and "-1".
 */
type Floor = { name: string; displayName: string };
/**
 * floors may be empty, and then totalFloor gives the labels. elevatorIot is null for an elevator
 * without a gateway.
 */
type Archive = {
  id: number;
  realEstateName: string;
  name: string;
  brandName: string;
  modelName: string;
  factoryCode: string;
  regCode: string;
  buildingName: string;
  floors: Floor[];
  totalFloor: number;
  elevatorIot: { iotCode: string; online: boolean } | null;
};
/**
 * The fields are optional because gateways differ: one sends floor as text, one as a number, and
 * one leaves it out and sends dsFloor alone.
 */
type Status = {
  floor?: string | number;
  dsFloor?: string;
  dir?: number;
  door?: number;
  mode?: number;
  speed?: number;
  loadPercentage?: number;
  ts?: number;
};

// The codes the seeded gateways send: normal service now and then interrupted by a special mode.
const MODE_TEXTS: Record<number, string> = {
  1: '正常运行',
  2: '检修',
  3: '安全回路断开',
  4: '故障停梯',
  5: '消防返回',
  6: '消防员运行',
  7: '地震',
  8: '应急电源运行',
  9: '锁梯/泊梯',
  10: '独立',
  11: '死机',
  12: '紧急停止',
  13: '专用',
  14: '停止服务（故障停梯、紧急停止、锁梯、泊梯）',
};
/**
 * A code outside this table, or a missing one, is expected to show as 其他.
 */
const DOOR_TEXTS: Record<number, string> = {
  1: '开门到位',
  2: '关门到位',
  3: '开门中',
  4: '关门中',
};
const REFUSED_TIP = '出错:Connection refused: Bad username or password';

/**
 * Anchored at both ends, so longer or shorter topics do not match. From qrux/QX880001/gateway/g01
 * it captures QX880001 and g01.
 */
const GATEWAY_TOPIC = /^qrux\/([\w-]+)\/gateway\/(g01|g04)$/;

/**
 * The socket tells which connection brought a record, and at is the test's own clock in
 * milliseconds, so both can be checked after a switch of elevators.
 */
type Received = {
  iotCode: string;
  topic: 'g01' | 'g04';
  record: Status;
  socket: WebSocket;
  at: number;
};
/**
 * type and flags are the upper and lower four bits of the first byte; body is what follows the
 * length field.
 */
type Packet = { type: number; flags: number; body: Buffer };

/**
 * Cuts one direction of a websocket into MQTT packets: the broker writes a
 * packet in several frames (fixed header, topic, payload).
 */
function packetReader(onPacket: (packet: Packet) => void) {
  // Holds the bytes that do not yet make up a whole packet. It belongs to one reader, so each
  // socket and each direction needs a reader of its own.
  let pending = Buffer.alloc(0);
  return (payload: string | Buffer) => {
    pending = Buffer.concat([pending, typeof payload === 'string' ? Buffer.from(payload, 'latin1') : payload]);
    // One frame can also complete several packets, so the loop runs until the remaining bytes are
    // too few for another.
    for (;;) {
      if (pending.length < 2) return;
      // Remaining length: 7 bits a byte, low bits first, the top bit marks one more byte.
      let length = 0;
      // Index 0 is the type byte, so the length starts at 1 and the exponent at 0. The bytes 0xC1
      // 0x02 give 65 + 2 * 128 = 321, and at then stands on the first byte of the body.
      let at = 1;
      let byte: number;
      do {
        // Leaves pending untouched, so the next frame decodes this length again from its first
        // byte.
        if (at >= pending.length) return;
        byte = pending[at];
        length += (byte & 0x7f) * 128 ** (at - 1);
        at++;
      } while (byte & 0x80);
      // The body is not complete yet; wait for more frames.
      if (at + length > pending.length) return;
      onPacket({
        type: pending[0] >> 4,
        flags: pending[0] & 0x0f,
        body: pending.subarray(at, at + length),
      });
      // Drops the packet just handled and keeps what follows it, which may be the start of the
      // next one.
      pending = pending.subarray(at + length);
    }
  };
}

/**
 * Packet type numbers as the MQTT standard defines them.
 */
const PUBLISH = 3;
const SUBSCRIBE = 8;

/** Every gateway record that reaches the page over its websockets, and every topic it subscribes to. */
function watchGateways(page: Page) {
  // The callers get this very array, so it goes on filling while a test runs.
  const received: Received[] = [];
  const subscribed: string[] = [];
  // Only sockets opened after this call are reported.
  page.on('websocket', (socket) => {
    const fromBroker = packetReader(({ type, flags, body }) => {
      if (type !== PUBLISH) return;
      // The topic comes with a two-byte length before it: for qrux/QX880001/gateway/g01 that is
      // 25, so topicEnd is 27.
      const topicEnd = 2 + body.readUInt16BE(0);
      const match = GATEWAY_TOPIC.exec(body.toString('utf8', 2, topicEnd));
      if (!match) return;
      // The mask 0x06 picks the QoS bits. With QoS 1 or 2 a two-byte packet id stands between
      // topic and payload, so after a topicEnd of 27 the payload starts at 29, with QoS 0 at 27.
      // This is the layout of MQTT 3.1.1; version 5 adds properties in between.
      const payload = body.subarray(topicEnd + (flags & 0x06 ? 2 : 0)).toString('utf8');
      received.push({
        iotCode: match[1],
        topic: match[2] as 'g01' | 'g04',
        record: JSON.parse(payload),
        socket,
        at: Date.now(),
      });
    });
    const fromPage = packetReader(({ type, body }) => {
      if (type !== SUBSCRIBE) return;
      // The first two bytes are the packet id. Each entry is a length, the topic and one QoS byte:
      // a topic of 25 characters starting at 2 ends at 29, and the next entry begins at 30.
      for (let at = 2; at < body.length;) {
        const end = at + 2 + body.readUInt16BE(at);
        subscribed.push(body.toString('utf8', at + 2, end));
        at = end + 1; // the requested QoS
      }
    });
    // Received and sent are meant from the page's side, so received frames come from the broker.
    socket.on('framereceived', ({ payload }) => fromBroker(payload));
    socket.on('framesent', ({ payload }) => fromPage(payload));
  });
  // Leaves out g04 and keeps the order of arrival: the first entry is the oldest record and at(-1)
  // the latest.
  const statusOf = (iotCode: string) => received.filter((r) => r.iotCode === iotCode && r.topic === 'g01');
  // Other topics the app subscribes to are dropped, but repeats stay, so an exact comparison also
  // shows a double subscription.
  const gatewayTopics = () => subscribed.filter((topic) => GATEWAY_TOPIC.test(topic));
  return { received, gatewayTopics, statusOf };
}

/** Paths of the start requests the page sends. */
function startRequests(page: Page) {
  // Holds only the part between monitor/ and /start, such as QX880001, in the order sent and with
  // repeats.
  const sent: string[] = [];
  page.on('request', (request) => {
    const match = /elevator-iot\/monitor\/([^/]+)\/start/.exec(request.url());
    if (match) sent.push(match[1]);
  });
  return sent;
}

/**
 * Needs a finished login, since it reads the token and the user from the app's storage. The
 * broker's user name is the name followed by the phone number in brackets.
 */
async function session(app: App) {
  const stored = await app.storage();
  const user = JSON.parse(stored.hold_user_info) as {
    customer: { name: string; phone: string };
  };
  return {
    token: stored.token,
    userName: `${user.customer.name}(${user.customer.phone})`,
  };
}

/**
 * Uses the page's own token, so no second login is made that could affect the page's session.
 */
async function archiveOf(app: App, id: number): Promise<Archive> {
  const res = await backend.get(`elevator-archive/${id}`, (await session(app)).token);
  expect(res.ok).toBe(true);
  return (await res.json()) as Archive;
}

/** What the monitor shows of a status record of this elevator. */
function expectedView(record: Status, elevator: Archive) {
  // Only text names can match here: the number 5 finds no floor named "5" and is used as it is. A
  // floor that is missing, empty or 0 falls back to dsFloor without its spaces, so " 6 " becomes
  // "6".
  const floors = elevator.floors;
  // Translated once: with names "1"…"19" for "-1"…"18", the gateway's "15" is shown as "14".
  const displayName = (value: string | number) => floors.find((f) => f.name === value)?.displayName ?? value;
  // A gateway without a floor name sends the indicator text alone.
  const floor =
    record.floor !== undefined && record.floor !== '' && record.floor !== 0 ? displayName(record.floor) : record.dsFloor?.replaceAll(' ', '');
  // Labels: the archive's display names, or 1 … totalFloor; the lit one is identical to the floor (a number never equals a text).
  const labels: (string | number)[] = floors.length ? floors.map((f) => f.displayName) : Array.from({ length: elevator.totalFloor }, (_, i) => i + 1);
  // Without this a missing or unknown mode would put "undefined" into the expected text and look
  // like a fault of the page.
  if (record.mode === undefined || !(record.mode in MODE_TEXTS)) throw new Error(`a mode the gateway does not send: ${record.mode}`);
  // Has the same keys as shownView, so the two can be compared whole. Door 2, mode 1, dir 3, speed
  // 1.5 and load 40 give 关门到位, 正常运行, down, "1.5 m/s |满负载" and 门关. A load above 0 already reads
  // 满负载, and doors that are closing count as 门关.
  return {
    mode: `服务模式｜${MODE_TEXTS[record.mode]}`,
    door: `门状态｜${DOOR_TEXTS[record.door ?? 0] ?? '其他'}`,
    speedLoad: `${record.speed || 0} m/s |${record.loadPercentage ? '满负载' : '空负载'}`,
    indicator: String(floor ?? ''),
    lit: labels.filter((label) => label === floor).map((label) => `shaft-floor-${label}`),
    arrow: record.dir === 2 ? 'up' : record.dir === 3 ? 'down' : 'none',
    doors: record.door === 1 || record.door === 3 ? '门开' : '门关',
  };
}

/** The monitor's status card and shaft panel, read in one go. */
function shownView(page: Page) {
  // A single evaluate reads all parts at the same moment; separate reads could mix two records if
  // one arrived in between.
  return page.evaluate(() => {
    // A missing element yields null instead of an error, which then fails the comparison and leads
    // to another try.
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const text = (id: string) => byId(id)?.textContent ?? null;
    return {
      mode: text('monitor-mode'),
      door: text('monitor-door'),
      speedLoad: text('monitor-speed-load'),
      indicator: text('shaft-indicator'),
      lit: [...document.querySelectorAll('[data-testid^="shaft-floor-"][aria-selected="true"]')].map((e) => e.getAttribute('data-testid')),
      arrow: byId('shaft-arrow-up') ? 'up' : byId('shaft-arrow-down') ? 'down' : 'none',
      doors: byId('shaft-doors')?.getAttribute('aria-label') ?? null,
    };
  });
}

/**
 * Waits until the page has shown the latest record of the gateway at
 * `distinctFloors` different floors; every look at the page must match the
 * record that arrived last.
 */
async function followsGateway(page: Page, latest: () => Status | undefined, elevator: Archive, distinctFloors: number) {
  // Declared outside the retried block, so the floors add up over the attempts.
  const floorsSeen = new Set<string>();
  // A failed check ends just this attempt; toPass starts the next after 100 and then 250
  // milliseconds, for up to 50 seconds.
  await expect(async () => {
    const record = latest();
    expect(record, 'a status record has arrived').toBeDefined();
    expect(await shownView(page)).toEqual(expectedView(record!, elevator));
    // Reached only when page and record agreed, so a floor counts only if it was really shown.
    floorsSeen.add(expectedView(record!, elevator).indicator);
    // With 3 wanted, attempts go on failing here until a third floor has been seen, even though
    // the view matches. This keeps the test watching while the car moves.
    expect(floorsSeen.size).toBeGreaterThanOrEqual(distinctFloors);
  }).toPass({ timeout: 50_000, intervals: [100, 250] });
}

/**
 * Starts from the work home, where the tile is, so the caller must have logged in and not moved
 * on.
 */
async function openMonitorFromList(app: App, id: number) {
  await app.page.getByTestId('tile-电梯档案').click();
  await app.page.getByTestId(`elevator-monitor-${id}`).click();
  await expect(app.page.getByRole('heading', { name: '实时监控' })).toBeVisible();
}

/**
 * One entry for each line of the card. The separators, wide and narrow, are part of the expected
 * text.
 */
function archiveLines(e: Archive) {
  return [`${e.realEstateName}｜${e.name}`, `${e.brandName} | ${e.modelName} |${e.factoryCode}`, e.regCode];
}

/**
 * Takes the direct children only, so each line of the card is one item to compare with
 * archiveLines.
 */
const archiveCard = (page: Page) => page.getByTestId('monitor-archive').locator(':scope > *');
const floorButtons = (page: Page, side: 'left' | 'right') =>
  page.getByTestId(`shaft-wall-${side}`).locator('[data-testid^="shaft-floor-"]');

test.describe('live monitor', () => {
  test('opened from the elevator list: the archive card, then floor, direction, doors and texts follow each status record', async ({
    app,
    page,
  }) => {
    // Both watchers come before the login, so the exact lists checked at the end cover the whole
    // run.
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    expect(elevator.elevatorIot).toEqual({ iotCode: 'QX880001', online: true });

    await openMonitorFromList(app, 1);
    await expect(archiveCard(page)).toHaveText(archiveLines(elevator));
    await expect(floorButtons(page, 'left')).toHaveText(elevator.floors.map((f) => f.displayName));
    await expect(page.getByTestId('monitor-connect-tip')).toHaveText('');

    // Three different floors are required, so a display that stopped after its first record fails.
    await followsGateway(page, () => gateways.statusOf('QX880001').at(-1)?.record, elevator, 3);
    expect(started).toEqual(['QX880001']);
    // Both topics, in this order, once each and no others.
    expect(gateways.gatewayTopics()).toEqual(['qrux/QX880001/gateway/g01', 'qrux/QX880001/gateway/g04']);
    // The gateway names its floors 1, 2, …; the page shows the archive's display names ("-1" for "1").
    const names = new Set(gateways.statusOf('QX880001').map((r) => r.record.floor));
    expect(names.size).toBeGreaterThan(1);
    expect(gateways.received.every((r) => r.iotCode === 'QX880001')).toBe(true);
  });

  test("another elevator chosen: the first one's connection ends and none of its records arrives afterwards", async ({ app, page }) => {
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const [first, second] = [await archiveOf(app, 1), await archiveOf(app, 2)];
    await openMonitorFromList(app, 1);
    // One matching view is enough here: it proves that a record has arrived, which the next line
    // needs.
    await followsGateway(page, () => gateways.statusOf('QX880001').at(-1)?.record, first, 1);
    const firstSocket = gateways.statusOf('QX880001')[0].socket;

    // The first gateway goes on publishing: a listener of our own, signed in as the page is, hears it.
    const { token, userName } = await session(app);
    // A connection apart from the page, so it goes on hearing the first gateway after the page has
    // let go of it.
    const listener = await mqtt.connectAsync(process.env.E2E_MQTT_URL as string, {
      username: userName,
      password: token,
      reconnectPeriod: 0,
    });
    const heard: number[] = [];
    listener.on('message', (topic) => topic.includes('QX880001') && heard.push(Date.now()));
    await listener.subscribeAsync('qrux/QX880001/gateway/g01');
    try {
      await choose(page, '楼盘', first.realEstateName);
      await choose(page, '楼宇', '2号楼');
      await choose(page, '电梯', second.name);
      await expect(archiveCard(page)).toHaveText(archiveLines(second));
      // The old connection has to be closed before the time is taken, or a record still on its way
      // could be counted as late.
      await expect.poll(() => firstSocket.isClosed()).toBe(true);
      const switched = Date.now();

      await followsGateway(page, () => gateways.statusOf('QX880002').at(-1)?.record, second, 3);
      // Shows that the first gateway was still sending, so its absence from the page's traffic
      // comes from the switch.
      await expect.poll(() => heard.filter((at) => at > switched).length, { message: 'the first gateway still publishes', timeout: 20_000 }).toBeGreaterThanOrEqual(12);
      // Fails for a record after the switch on whichever socket, and for one that came over a
      // different socket at whatever time.
      expect(gateways.statusOf('QX880001').filter((r) => r.at > switched || r.socket !== firstSocket)).toEqual([]);
      expect(started).toEqual(['QX880001', 'QX880002']);
      expect(gateways.gatewayTopics().filter((t) => t.includes('QX880002'))).toEqual([
        'qrux/QX880002/gateway/g01',
        'qrux/QX880002/gateway/g04',
      ]);
    } finally {
      await listener.endAsync();
    }
  });

  test('from the work home: nothing until an elevator is chosen; one without a gateway shows its card and floors and opens no connection', async ({
    app,
    page,
  }) => {
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 3);
    expect(elevator.elevatorIot).toBeNull();

    await page.getByTestId('tile-实时监控').click();
    // No elevator is chosen yet, so the values are empty and just the separators are left.
    await expect(archiveCard(page)).toHaveText(['｜', ' |  |', '']);
    await expect(page.getByTestId('monitor-mode')).toHaveText('服务模式｜其他');
    await expect(page.getByTestId('monitor-door')).toHaveText('门状态｜其他');
    await expect(page.getByTestId('monitor-speed-load')).toHaveText('0 m/s |空负载');
    await expect(page.locator('[data-testid^="shaft-floor-"]')).toHaveCount(0);

    await choose(page, '楼盘', elevator.realEstateName);
    await choose(page, '楼宇', '3号楼');
    await choose(page, '电梯', elevator.name);
    await expect(archiveCard(page)).toHaveText(archiveLines(elevator));
    await expect(floorButtons(page, 'left')).toHaveText(elevator.floors.map((f) => f.displayName));
    // The left wall already holds all the floors of this elevator, so the right one must stay
    // empty.
    await expect(floorButtons(page, 'right')).toHaveCount(0);
    await expect(page.getByTestId('monitor-connect-tip')).toHaveText('该电梯不支持远程监测');

    // Long enough for a connection and a start request to have shown up, had they been made.
    await page.waitForTimeout(2_000);
    // Plain checks do not wait, which is why the fixed pause above is needed to prove that nothing
    // was sent.
    expect(started).toEqual([]);
    expect(gateways.gatewayTopics()).toEqual([]);
    expect(gateways.received).toEqual([]);
    await expect(page.getByTestId('monitor-speed-load')).toHaveText('0 m/s |空负载');
    await expect(page.locator('[data-testid^="shaft-floor-"][aria-selected="true"]')).toHaveCount(0);
  });

  test('an off-line gateway is still subscribed to and asked to start, and then waits for data', async ({ app, page }) => {
    const gateways = watchGateways(page);
    const started = startRequests(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 5);
    expect(elevator.elevatorIot).toEqual({
      iotCode: 'QX880005',
      online: false,
    });

    await page.getByTestId('tile-实时监控').click();
    await choose(page, '楼盘', elevator.realEstateName);
    await choose(page, '楼宇', 'A栋');
    await choose(page, '电梯', elevator.name);
    await expect(archiveCard(page)).toHaveText(archiveLines(elevator));
    await expect(page.getByTestId('monitor-connect-tip')).toHaveText('等待数据');
    expect(started).toEqual(['QX880005']);
    // Polled because the tip can appear before the subscription has been seen on the wire.
    await expect.poll(gateways.gatewayTopics).toEqual(['qrux/QX880005/gateway/g01', 'qrux/QX880005/gateway/g04']);
    expect(gateways.received).toEqual([]);
    await expect(page.getByTestId('monitor-mode')).toHaveText('服务模式｜其他');
  });

  test('each floor style follows its gateway: letter labels, a floor count with numeric floors, the indicator text alone', async ({ app, page }) => {
    const gateways = watchGateways(page);
    await app.loginAsDemo();
    const [letters, counted, indicatorOnly] = [await archiveOf(app, 8), await archiveOf(app, 10), await archiveOf(app, 19)];
    expect(letters.floors.slice(0, 5).map((f) => f.displayName)).toEqual(['B3', 'B2', 'B1', 'G', '2']);
    // This elevator has no named floors, so its labels are the numbers 1 to 11.
    expect([counted.floors, counted.totalFloor]).toEqual([[], 11]);

    await page.getByTestId('tile-实时监控').click();
    for (const elevator of [letters, counted, indicatorOnly]) {
      await choose(page, '楼盘', elevator.realEstateName);
      await choose(page, '楼宇', elevator.buildingName);
      await choose(page, '电梯', elevator.name);
      await expect(archiveCard(page)).toHaveText(archiveLines(elevator));
      const code = elevator.elevatorIot!.iotCode;
      // Two floors for each elevator suffice to show that the labels move with the records.
      await followsGateway(page, () => gateways.statusOf(code).at(-1)?.record, elevator, 2);
    }

    // The last elevator chosen is still on the page. Labels that are not numbers turn into NaN and
    // are filtered out along with those above 21.
    await expect(floorButtons(page, 'left')).toHaveText(indicatorOnly.floors.filter((f) => Number(f.displayName) <= 21).map((f) => f.displayName));
    const sent = (e: Archive) => gateways.statusOf(e.elevatorIot!.iotCode).map((r) => r.record);
    expect(sent(letters).every((r) => typeof r.floor === 'string')).toBe(true);
    expect(sent(counted).every((r) => typeof r.floor === 'number')).toBe(true);
    // Confirms that this gateway never named a floor, so the page can have taken the indicator
    // text only from dsFloor.
    expect(sent(indicatorOnly).every((r) => r.floor === undefined && typeof r.dsFloor === 'string')).toBe(true);
  });

  test('a broker sign-in under another name is refused: the tip shows the error and no record arrives', async ({ app, page }) => {
    const gateways = watchGateways(page);
    await app.loginAsDemo();
    const elevator = await archiveOf(app, 1);
    // The token stays valid (HTTP works); only the name the broker checks is wrong.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('hold_user_info')!);
      user.customer.name = '王建国';
      localStorage.setItem('hold_user_info', JSON.stringify(user));
    });
    // The app has to start again to use the changed name; the token in storage stays as it was.
    await page.reload();
    await expect(page.getByTestId('tab-工作')).toBeVisible();

    await openMonitorFromList(app, 1);
    await expect(archiveCard(page)).toHaveText(archiveLines(elevator));
    await expect(page.getByTestId('monitor-connect-tip')).toHaveText(REFUSED_TIP);
    // Refused at sign-in, the page must not have got as far as subscribing.
    expect(gateways.gatewayTopics()).toEqual([]);
    expect(gateways.received).toEqual([]);
    await expect(page.getByTestId('monitor-speed-load')).toHaveText('0 m/s |空负载');
  });

  test("the broker signs in the account's name with its live token only", async ({ app }) => {
    await app.loginAsDemo();
    const { token, userName } = await session(app);
    const url = process.env.E2E_MQTT_URL as string;
    // Makes one connection attempt and returns its result as text: "connected" or the broker's
    // error message. Reconnecting is switched off, so a refusal is final.
    const attempt = async (username: string, password: string) => {
      const client = mqtt.connect(url, {
        username,
        password,
        reconnectPeriod: 0,
        connectTimeout: 10_000,
      });
      try {
        return await new Promise<string>((resolve) => {
          client.once('connect', () => resolve('connected'));
          client.once('error', (error) => resolve(error.message));
        });
      } finally {
        // Ends the client after either outcome, so no attempt leaves a connection open for the
        // next.
        client.end(true);
      }
    };
    expect(await attempt(userName, `${token}x`)).toBe('Connection refused: Bad username or password');
    expect(await attempt('王建国(13800138000)', token)).toBe('Connection refused: Bad username or password');
    // Comes last to show that the same broker accepts the right pair, so the refusals above were
    // due to what was changed in each.
    expect(await attempt(userName, token)).toBe('connected');
  });
});
