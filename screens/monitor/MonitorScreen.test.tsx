// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { HOSTILE_RECORDS } from '@/test/hostileRecords';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { confirmOption, offeredLabels } from '@/test/optionPickers';
import { renderInStack } from '@/test/render';

import MonitorScreen from './MonitorScreen';

// The broker is not part of this test: a stand-in session that records what
// the screen does and lets the test play the broker's part. Unlike the real
// session it keeps calling back after end(), so the screen's own guard is tested.
const mockLog: string[] = [];
/**
 * Sessions in the order the screen created them. A session's index here is the number in its log
 * lines, so "end 0" is the first connection being closed.
 */
const mockSessions: MockSession[] = [];
type Callbacks = {
  onConnect(client: unknown): void;
  onMessage(topic: string, record: object): void;
  onError(s: string): void;
};
class MockSession {
  /**
   * Filled by connect(), not by the constructor, so a test can play the broker only after the
   * screen has called connect.
   */
  callbacks!: Callbacks;
  ended = false;
  subscriptions: string[][] = [];
  /**
   * Each subscribe call is stored as one entry holding its whole topic list, which lets a test
   * tell one call with two topics from two calls. Ending the client goes through the session's
   * end(), so either way of closing leaves the same log line and flag.
   */
  client = { subscribe: (topics: string[]) => this.subscriptions.push(topics), end: () => this.end() };
  constructor() {
    mockSessions.push(this);
  }
  /**
   * Only records the callbacks. onConnect is not called from here, so the connection counts as
   * still being opened until a test calls it.
   */
  async connect(callbacks: Callbacks) {
    mockLog.push(`connect ${mockSessions.indexOf(this)}`);
    this.callbacks = callbacks;
  }
  end() {
    mockLog.push(`end ${mockSessions.indexOf(this)}`);
    this.ended = true;
  }
}
// Jest hoists this call above the imports, so outer names used in the factory must begin with
// "mock", in any letter case. The class is looked up only when a session is made, by which time it
// is defined. Because the mock function returns an object, `new MqttSession()` yields that
// MockSession.
jest.mock('@/services/mqtt/MqttSession', () => ({ MqttSession: jest.fn(() => new MockSession()) }));

jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
const backend = startFakeBackend();

/**
 * The lowest floor's name differs from its display name, so a record with floor 'B' must appear as
 * '-1'. That shows whether the translation took place.
 */
const FLOORS = [
  { name: 'B', displayName: '-1' },
  { name: '1', displayName: '1' },
  { name: '2', displayName: '2' },
];
/**
 * Builds an archive whose texts all carry the id: 5 gives "5号梯", "REG-5" and gateway "GW5".
 * Overrides are spread last and replace whole fields, so an elevatorIot override has to bring its
 * own iotCode.
 */
const anElevator = (id: number, overrides: object = {}) => ({
  id,
  realEstateName: '澜汀苑',
  name: `${id}号梯`,
  brandName: '通力',
  modelName: 'K3',
  factoryCode: `F${id}`,
  regCode: `REG-${id}`,
  floors: FLOORS,
  totalFloor: 3,
  elevatorUsage: {},
  elevatorIot: { iotCode: `GW${id}`, online: true },
  ...overrides,
});

/**
 * Answers the requests of the chooser and the monitor. The keys of `archives` also become the
 * chooser's elevator list, and an entry in `delays` holds back the archive answer for that id
 * until its promise resolves.
 */
function serve(archives: Record<number, object>, delays: Record<number, Promise<void>> = {}) {
  backend.use(
    http.get(`${API}/property/real-estates/list`, () => HttpResponse.json([{ id: 1, name: '澜汀苑' }])),
    http.get(`${API}/property/real-estate/buildings/list`, () => HttpResponse.json([{ id: 11, name: '1号楼' }])),
    http.get(`${API}/property/elevator/common/list`, () =>
      HttpResponse.json(Object.keys(archives).map((id) => ({ id: Number(id), elevatorName: `${id}号梯` }))),
    ),
    http.get(`${API}/elevator-archive/:id`, async ({ params }) => {
      // Logged when the request arrives, before any delay, so the log order shows when an archive
      // was asked for and not when it was answered.
      mockLog.push(`archive ${params.id}`);
      await delays[Number(params.id)];
      return HttpResponse.json(archives[Number(params.id)]);
    }),
    http.get(`${API}/elevator-iot/monitor/:code/start`, ({ params }) => {
      mockLog.push(`start ${params.code}`);
      return HttpResponse.json({ success: true });
    }),
  );
}

const open = (params: object = {}) => renderInStack([{ name: 'monitor', component: MonitorScreen, params }]);
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Lets 30 ms of real time pass. Used where a test expects nothing to happen and so has no change
 * to wait for; under fake timers it would not finish unless the clock were advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const deliver = (session: MockSession, topic: string, record: object) => act(() => session.callbacks.onMessage(topic, record));

/**
 * Goes through the three pickers in order. Each choice waits until its own list has arrived; 1 and
 * 11 are the ids of the only estate and building that serve() offers.
 */
async function chooseElevator(id: number) {
  await waitFor(() => expect(offeredLabels('楼盘')).toHaveLength(1));
  confirmOption('楼盘', 1);
  await waitFor(() => expect(offeredLabels('楼宇')).toHaveLength(1));
  confirmOption('楼宇', 11);
  await waitFor(() => expect(offeredLabels('电梯').length).toBeGreaterThan(0));
  confirmOption('电梯', id);
}

// Emptied in place because the mock session holds on to these same arrays. Session numbers start
// again at 0 in each test.
beforeEach(() => {
  mockLog.length = 0;
  mockSessions.length = 0;
});

describe('MonitorScreen', () => {
  it('opened without an elevator: no floors, separators only, fallback status texts and no connection', async () => {
    serve({});
    open();
    await settle();
    // No elevator, no connection: the tip does not claim one is being opened.
    expect(text('monitor-connect-tip')).toHaveTextContent(/^$/);
    // The empty archive gives "｜", " |  |" and an empty third line, which read together as this
    // text.
    expect(text('monitor-archive')).toHaveTextContent('｜ |  |');
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜其他');
    expect(text('monitor-door')).toHaveTextContent('门状态｜其他');
    expect(text('monitor-speed-load')).toHaveTextContent('0 m/s |空负载');
    expect(screen.queryAllByTestId(/^shaft-floor-/)).toEqual([]);
    expect(mockSessions).toEqual([]);
  });

  it('watches an elevator opened by id: subscribes on connect, shows each status record translated', async () => {
    // Marked offline, yet the start request and the connection are still expected: the tip informs
    // the user but does not hold back the monitoring.
    serve({ 5: anElevator(5, { elevatorIot: { iotCode: 'GW5', online: false } }) });
    open({ id: 5 });
    await waitFor(() => expect(text('monitor-archive')).toHaveTextContent('澜汀苑｜5号梯通力 | K3 |F5REG-5'));
    expect(text('monitor-connect-tip')).toHaveTextContent('该电梯暂未在线');
    await waitFor(() => expect(mockLog).toContain('start GW5'));
    expect(mockSessions).toHaveLength(1);
    const [session] = mockSessions;

    act(() => session.callbacks.onConnect(session.client));
    expect(session.subscriptions).toEqual([['qrux/GW5/gateway/g01', 'qrux/GW5/gateway/g04']]);
    expect(text('monitor-connect-tip')).toHaveTextContent('等待数据');

    // Floor 'B' is shown as '-1', door 3 as "开门中" and mode 14 as the longest mode text. Any load
    // other than 0 reads "满负载", so 100 does too.
    deliver(session, 'qrux/GW5/gateway/g01', {
      floor: 'B',
      dir: 3,
      door: 3,
      mode: 14,
      speed: 1.5,
      loadPercentage: 100,
    });
    // The first record clears the waiting tip.
    expect(text('monitor-connect-tip')).toHaveTextContent(/^$/);
    expect(text('shaft-indicator')).toHaveTextContent('-1');
    expect(text('shaft-floor--1')).toHaveAccessibleName('-1层，当前楼层');
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜停止服务（故障停梯、紧急停止、锁梯、泊梯）');
    expect(text('monitor-door')).toHaveTextContent('门状态｜开门中');
    expect(text('monitor-speed-load')).toHaveTextContent('1.5 m/s |满负载');

    // The second topic and unknown topics leave the status as it is.
    deliver(session, 'qrux/GW5/gateway/g04', { mode: 1 });
    deliver(session, 'qrux/OTHER/gateway/g01', { mode: 1 });
    expect(text('monitor-mode')).toHaveTextContent('停止服务', { exact: false });

    act(() => session.callbacks.onError('重连中...'));
    expect(text('monitor-connect-tip')).toHaveTextContent('重连中...');
    // A connection error changes only the tip; the last status received stays on the card.
    expect(text('monitor-door')).toHaveTextContent('门状态｜开门中');
  });

  // Regression: a floor or dsFloor that was a record threw while the shaft view drew its label.
  it.each(HOSTILE_RECORDS)('shows %s as a record without those fields, and goes on', async (_name, json) => {
    serve({ 5: anElevator(5) });
    open({ id: 5 });
    await waitFor(() => expect(mockSessions).toHaveLength(1));
    const [session] = mockSessions;
    act(() => session.callbacks.onConnect(session.client));
    // Unusable values must read exactly like missing ones: an empty indicator, "其他" for both
    // codes, speed 0 and empty load.
    deliver(session, 'qrux/GW5/gateway/g01', JSON.parse(json));
    expect(text('shaft-indicator')).toHaveTextContent(/^$/);
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜其他');
    expect(text('monitor-door')).toHaveTextContent('门状态｜其他');
    expect(text('monitor-speed-load')).toHaveTextContent('0 m/s |空负载');
    // A good record afterwards proves that the screen is still mounted and listening.
    deliver(session, 'qrux/GW5/gateway/g01', { floor: '2', mode: 1 });
    expect(text('shaft-indicator')).toHaveTextContent('2');
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜正常运行');
  });

  // Turning `{ toString: 1 }` into a string throws a TypeError, so this display name must be
  // discarded before anything draws it. With the floor removed from the record, the indicator
  // falls back to dsFloor, here "1F".
  it('drops a floor whose display name in the archive is not a text or a number', async () => {
    serve({
      5: anElevator(5, {
        floors: [
          { name: '1', displayName: { toString: 1 } },
          { name: '2', displayName: '2' },
        ],
      }),
    });
    open({ id: 5 });
    await waitFor(() => expect(mockSessions).toHaveLength(1));
    const [session] = mockSessions;
    deliver(session, 'qrux/GW5/gateway/g01', { floor: '1', dsFloor: '1F' });
    expect(text('shaft-indicator')).toHaveTextContent('1F');
  });

  it('an elevator without a gateway shows its card and floors, with no connection and no start request', async () => {
    // With `floors` not a list, the shaft is drawn from totalFloor, hence four floors. Without
    // elevatorIot there is no gateway code, which gives the "not supported" tip.
    serve({ 6: anElevator(6, { elevatorIot: undefined, floors: 'none', totalFloor: 4 }) });
    open({ id: 6 });
    await waitFor(() => expect(text('monitor-connect-tip')).toHaveTextContent('该电梯不支持远程监测'));
    expect(text('monitor-archive')).toHaveTextContent('REG-6', { exact: false });
    expect(screen.getAllByTestId(/^shaft-floor-/)).toHaveLength(4);
    // Gives an unwanted connection or start request time to show up before its absence is checked.
    await settle();
    expect(mockSessions).toEqual([]);
    expect(mockLog.some((line) => line.startsWith('start'))).toBe(false);
  });

  it('choosing another elevator ends the first connection before asking for the second archive, and drops its records', async () => {
    serve({ 5: anElevator(5), 7: anElevator(7) });
    open({ id: 5 });
    await waitFor(() => expect(mockSessions).toHaveLength(1));
    const [first] = mockSessions;
    act(() => first.callbacks.onConnect(first.client));
    deliver(first, 'qrux/GW5/gateway/g01', { floor: '1', mode: 1 });

    await chooseElevator(7);
    await waitFor(() => expect(mockSessions).toHaveLength(2));
    expect(mockLog.indexOf('end 0')).toBeLessThan(mockLog.indexOf('archive 7'));
    // Also proves that "end 0" was logged at all: a missing entry has index -1, which would
    // satisfy the comparison above but not this one.
    expect(mockLog.indexOf('end 0')).toBeGreaterThan(mockLog.indexOf('connect 0'));

    // A late record of the first elevator does not reach the screen.
    deliver(first, 'qrux/GW5/gateway/g01', { floor: '2', mode: 2 });
    // Mode 2 would read "检修". The card still shows mode 1 from the first elevator's earlier
    // record, which stays until the second elevator sends one of its own.
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜正常运行');
    act(() => mockSessions[1].callbacks.onConnect(mockSessions[1].client));
    deliver(mockSessions[1], 'qrux/GW7/gateway/g01', { floor: '2', mode: 5 });
    expect(text('monitor-mode')).toHaveTextContent('服务模式｜消防返回');
    expect(text('monitor-archive')).toHaveTextContent('REG-7', { exact: false });
  });

  // onConnect is not called for either session, so both are ended while their connection is still
  // being opened.
  it('ends a connection still being opened when another elevator is chosen, and when the screen is left', async () => {
    serve({ 5: anElevator(5), 7: anElevator(7) });
    const view = open({ id: 5 });
    await waitFor(() => expect(mockSessions).toHaveLength(1));
    await chooseElevator(7);
    await waitFor(() => expect(mockSessions).toHaveLength(2));
    expect(mockSessions[0].ended).toBe(true);

    view.unmount();
    expect(mockSessions[1].ended).toBe(true);
  });

  it('an archive answer for an elevator chosen earlier is dropped: it neither shows nor connects', async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise executor runs at once, so releaseFirst is the real resolver before the screen
    // opens. The archive of elevator 5 then stays unanswered until the test calls it.
    serve({ 5: anElevator(5), 7: anElevator(7) }, { 5: new Promise<void>((resolve) => (releaseFirst = resolve)) });
    open({ id: 5 });
    await waitFor(() => expect(mockLog).toContain('archive 5'));
    await chooseElevator(7);
    await waitFor(() => expect(text('monitor-archive')).toHaveTextContent('REG-7', { exact: false }));
    // The old answer arrives only after elevator 7 is on screen. The one session made is that of
    // elevator 7, and GW5 is not asked to start.
    releaseFirst();
    await settle();
    expect(text('monitor-archive')).toHaveTextContent('REG-7', { exact: false });
    expect(mockSessions).toHaveLength(1);
    expect(mockLog).not.toContain('start GW5');
  });

  it('a failed archive request keeps what was shown', async () => {
    serve({ 5: anElevator(5) });
    open({ id: 5 });
    await waitFor(() => expect(text('monitor-archive')).toHaveTextContent('REG-5', { exact: false }));
    // This handler is added after those of serve() and takes precedence, so the next archive
    // request fails while the chooser's lists still load.
    backend.use(http.get(`${API}/elevator-archive/:id`, () => new HttpResponse(null, { status: 500 })));
    // Choosing the elevator already shown is expected to ask for its archive again.
    await chooseElevator(5);
    await waitFor(() => expect(Toast.fail).toHaveBeenCalled());
    expect(text('monitor-archive')).toHaveTextContent('REG-5', { exact: false });
  });

  describe('spoken updates', () => {
    // The spy is set once, while the describe body runs, so its calls have to be cleared before
    // each test.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    beforeEach(() => announce.mockClear());
    afterEach(() => jest.useRealTimers());

    // Opens elevator 5, connects it and returns a function that sends status records. Fake timers
    // are switched on last, so the requests and waits before them run on the real clock and the
    // announcement period runs on the fake one.
    async function watching() {
      serve({ 5: anElevator(5) });
      open({ id: 5 });
      await waitFor(() => expect(mockSessions).toHaveLength(1));
      const [session] = mockSessions;
      act(() => session.callbacks.onConnect(session.client));
      jest.useFakeTimers();
      return (record: object) => deliver(session, 'qrux/GW5/gateway/g01', record);
    }

    it('a burst of 10 records in 3 s is spoken once, as one sentence; the last state follows after the 3 s', async () => {
      const send = await watching();
      for (const floor of ['B', '1', '2', '2', '2', '2', '2', '2', '2', '2']) {
        // The ten steps of 290 ms add up to 2900 ms, just inside the 3000 ms period, so only the
        // first record (floor 'B', spoken as "-1层") has been announced.
        send({ floor, dir: 2, door: floor === '2' ? 3 : 2, mode: 1, loadPercentage: 0 });
        act(() => jest.advanceTimersByTime(290));
      }
      expect(announce.mock.calls).toEqual([['5号梯，-1层，上行，关门到位，正常运行，空负载']]);
      // Brings the clock to 3100 ms. The period ends at 3000 ms and the latest waiting text is
      // spoken: floor 2 with door code 3, "开门中". Floor 1 is skipped.
      act(() => jest.advanceTimersByTime(200));
      expect(announce).toHaveBeenLastCalledWith('5号梯，2层，上行，开门中，正常运行，空负载');
      expect(announce).toHaveBeenCalledTimes(2);
    });

    it('a change of speed or load alone is not spoken', async () => {
      const send = await watching();
      send({ floor: '1', door: 2, mode: 1, speed: 0, loadPercentage: 0 });
      // Lets the period of the first announcement run out, so the records below would be spoken at
      // once if they counted as news.
      act(() => jest.advanceTimersByTime(5000));
      announce.mockClear();
      send({ floor: '1', door: 2, mode: 1, speed: 1.2, loadPercentage: 0 });
      // Going from 0 to 80 changes the load word on the card, but the announcement key leaves load
      // out, so nothing is spoken.
      send({ floor: '1', door: 2, mode: 1, speed: 1.2, loadPercentage: 80 });
      act(() => jest.advanceTimersByTime(5000));
      expect(announce).not.toHaveBeenCalled();
      expect(text('monitor-speed-load')).toHaveTextContent('1.2 m/s |满负载');
    });
  });

  describe('"报修"', () => {
    // Stands in for the report screen and prints its route parameters as JSON, where a numeric id
    // can be told from a text one.
    function ReportStandIn({ route }: { route: { params?: object } }) {
      return <Text testID="report-params">{JSON.stringify(route.params)}</Text>;
    }

    // An id from a web address is text; the report names the elevator by its record's id.
    it.each([5, '5'])('shows only while an elevator is shown, and opens the report with it and its live state (opened with id %j)', async (id) => {
      serve({ 5: anElevator(5) });
      renderInStack([
        { name: 'monitor', component: MonitorScreen, params: { id } },
        { name: 'applyrepair', component: ReportStandIn },
      ]);
      // Checked right after rendering, before the archive has been answered: an id in the route
      // alone does not bring up the button.
      expect(screen.queryByTestId('monitor-report')).toBeNull();
      await waitFor(() => expect(mockSessions).toHaveLength(1));
      expect(screen.getByTestId('monitor-report')).toBeOnTheScreen();
      deliver(mockSessions[0], 'qrux/GW5/gateway/g01', { floor: 'B', door: 1, mode: 2 });
      fireEvent.press(screen.getByText('报修'));
      const params = JSON.parse((await screen.findByTestId('report-params')).props.children);
      // The id must be the number 5 even when the screen was opened with the text '5'.
      expect(params).toMatchObject({ elevatorId: 5 });
      // The time comes from the real clock, so only its shape is checked. Floor 'B' appears under
      // its display name, as it does on the monitor.
      expect(params.faultPhenomenon).toMatch(/^监控：-1层，开门到位，检修，\d\d:\d\d$/);
    });

    it('is not offered on a monitor opened without an elevator', async () => {
      serve({});
      open();
      await settle();
      expect(screen.queryByText('报修')).toBeNull();
    });
  });
});
