// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { Toast } from '@ant-design/react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import ElevatorDetailScreen from './ElevatorDetailScreen';

// Keeps real toasts off the screen and counts the failures. The spy is installed once for the
// whole file, so its calls add up from test to test until mockClear.
jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/**
 * factoryDate carries a time on purpose: the screen must show only its day, 2016-08-09.
 */
const base = {
  registration: { regCode: 'R-100', realEstateName: '澜汀苑', buildingName: '3号楼', elevatorName: '1号梯', useTypeDesc: '乘客电梯' },
  model: { manufacturerName: '奥的斯中国', brandName: '奥的斯', modelName: 'GeN2' },
  factory: {
    factoryCode: 'F-88',
    factoryDate: '2016-08-09 00:00:00',
    controlSystemDesc: '微机控制',
    ratedSpeed: 1.75,
    ratedLoads: 1000,
    doorOpenWayDesc: '中分',
  },
};

/**
 * Only the order code varies with `n`, so a displayed line tells which record, and so which page,
 * it came from. repairHistoryText below spells out the same fields.
 */
const repairOrder = (n: number) => ({
  teamName: '一班',
  assigneeName: '张三',
  orderCode: `JX-${n}`,
  typeDesc: '急修',
  faultPhenomenon: '困人',
  faultReason: '门锁',
  repairResult: '已修复',
  completedTime: '2024-03-01 10:20:30',
});

/** A history of `total` records served ten a page, every query recorded. */
function serveHistory(path: string, total: number, make: (n: number) => object) {
  // Returned while still empty and filled as requests come in, so tests must wait for an answer
  // before reading it.
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/${path}`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      queries.push(params.toString());
      const current = Number(params.get('pageNo'));
      // Pages count from 1. With 11 records, page 2 starts at record 11 and holds min(10, 1) = 1
      // of them; with 0 records the length is 0. The outer Math.max keeps a page past the end
      // empty instead of giving a negative length.
      const first = (current - 1) * 10 + 1;
      const records = Array.from({ length: Math.max(0, Math.min(10, total - first + 1)) }, (_, i) => make(first + i));
      return HttpResponse.json({ records, total, current });
    }),
  );
  return queries;
}

/**
 * Twelve months across a year's end, so May 2025 and March 2026 fall in one chart.
 */
const months = ['2025-04', '2025-05', '2025-06', '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03'];
/**
 * Months absent from the lookup get 0 faults, so the total is 1 + 2 = 3 and the peak is March with
 * 2, as the chart label expected below says.
 */
const health = {
  months: months.map((month) => ({ month, faults: { '2025-05': 1, '2026-03': 2 }[month] ?? 0 })),
  repairOrders: 3,
  maintenanceOrders: 24,
  lastMaintenance: '2026-03-10',
};

type Resolver = Parameters<typeof http.get>[1];

/**
 * Serves every request the screen makes for elevator 7. By default both histories are empty and
 * the health summary is good. The health URL is recorded before the answer is made, so failing
 * answers are counted too.
 */
function serveElevator({ repairs = 0, maintains = 0, healthAnswer = (() => HttpResponse.json(health)) as Resolver } = {}) {
  const healthAsked: string[] = [];
  backend.use(
    http.get(`${API}/elevator-archive/7`, () => HttpResponse.json({ teamName: '一班' })),
    http.get(`${API}/elevator/base/7`, () => HttpResponse.json(base)),
    http.get(`${API}/elevator/7/health-summary`, (info) => (healthAsked.push(info.request.url), healthAnswer(info))),
  );
  return {
    healthAsked,
    repairQueries: serveHistory('maintenance/repair-orders/customer', repairs, repairOrder),
    maintainQueries: serveHistory('property/maintenance/maintain-orders/page', maintains, (n) => ({ id: n })),
  };
}

/**
 * The id must stay 7: the handlers' paths and the expected `elevatorId=7` queries are built on it.
 */
const renderDetail = () => renderInStack([{ name: 'ElevatorDetail', component: ElevatorDetailScreen, params: { id: 7 } }]);
/**
 * The history cards are mounted only while their tab is chosen, so their test ids can't be found
 * before this press.
 */
const openHistories = () => fireEvent.press(screen.getByTestId('elevator-detail-tab-1'));
/**
 * queryAll gives an empty list when nothing matches, so a history without lines compares equal to
 * [].
 */
const lines = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
const indicator = (history: string) => screen.getByTestId(`${history}-indicator`);

describe('ElevatorDetailScreen', () => {
  it('shows the registration, model, factory data and maintenance team', async () => {
    serveElevator();
    renderDetail();
    expect(await screen.findByText('澜汀苑｜3号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('R-100')).toBeTruthy();
    expect(screen.getByText('奥的斯中国 | 奥的斯 | GeN2')).toBeTruthy();
    expect(screen.getByText('乘客电梯 | F-88 | 2016-08-09')).toBeTruthy();
    expect(screen.getByText('额定速度:1.75m/s')).toBeTruthy();
    // The padding is made of non-breaking spaces, which plain spaces would not match. It is
    // awaited separately because the team comes from the archive request, not from the base data.
    expect(await screen.findByText('维保班组\u00A0\u00A0\u00A0:一班')).toBeTruthy();
  });

  it('asks for page 1 of both histories with the elevator id', async () => {
    const { repairQueries, maintainQueries } = serveElevator({ repairs: 3, maintains: 2 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(lines('repair-history-line')).toHaveLength(3));
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(maintainQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(lines('repair-history-line')[0]).toBe('一班-张三-JX-1-急修-困人-门锁-已修复-2024-03-01 10:20:30');
    // Maintenance lines are one fixed text per record, so the fake records need nothing but an id,
    // and two records give two equal lines.
    expect(lines('maintain-history-line')).toEqual(['维保班组-维保人员-工单编号-保养完成时间', '维保班组-维保人员-工单编号-保养完成时间']);
  });

  it('shows a history of 0 records as its header alone', async () => {
    const { repairQueries } = serveElevator({ repairs: 0, maintains: 0 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(repairQueries).toHaveLength(1));
    expect(within(screen.getByTestId('repair-history')).getByText('维修工单')).toBeTruthy();
    expect(lines('repair-history-line')).toEqual([]);
    expect(screen.queryByTestId('repair-history-indicator')).toBeNull();
  });

  // Ten records fill one page exactly, the edge where a wrong rounding would offer a second page.
  it('pages 1 of 1 for 10 records, and neither button asks for anything', async () => {
    const { repairQueries } = serveElevator({ repairs: 10 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/1'));
    fireEvent.press(screen.getByTestId('repair-history-next'));
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    // A request that must not happen can't be waited for, so this leaves 50 ms for a stray one to
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
  });

  it('pages the repair history with ">" and "<", leaving the maintenance history as it was', async () => {
    const { repairQueries, maintainQueries } = serveElevator({ repairs: 11, maintains: 15 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/2'));
    // "<" on page 1 must ask nothing, and so must the second ">" below, on page 2 of 2. Four
    // presses therefore add only two queries to the first load.
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    fireEvent.press(screen.getByTestId('repair-history-next'));
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('2/2'));
    expect(lines('repair-history-line')).toEqual([repairHistoryText(11)]);
    fireEvent.press(screen.getByTestId('repair-history-next'));
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/2'));
    // Going back asks for page 1 again, so it appears twice.
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1', 'elevatorId=7&pageNo=2', 'elevatorId=7&pageNo=1']);
    expect(maintainQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(indicator('maintain-history')).toHaveTextContent('1/2');
  });

  it('pages the maintenance history, leaving the repair history as it was', async () => {
    const { repairQueries, maintainQueries } = serveElevator({ repairs: 11, maintains: 15 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(indicator('maintain-history')).toHaveTextContent('1/2'));
    fireEvent.press(screen.getByTestId('maintain-history-next'));
    await waitFor(() => expect(indicator('maintain-history')).toHaveTextContent('2/2'));
    // 15 records leave 15 - 10 = 5 for page 2.
    expect(lines('maintain-history-line')).toHaveLength(5);
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(maintainQueries).toEqual(['elevatorId=7&pageNo=1', 'elevatorId=7&pageNo=2']);
    expect(indicator('repair-history')).toHaveTextContent('1/2');
  });

  it('keeps labels and separators, and no made-up date, while the base data fails', async () => {
    serveElevator();
    // Registered after serveElevator's handler for the same path, this one takes over; the
    // archive, histories and health summary still answer normally.
    backend.use(http.get(`${API}/elevator/base/7`, () => new HttpResponse('boom', { status: 500 })));
    renderDetail();
    await waitFor(() => expect(Toast.fail).toHaveBeenCalled());
    expect(screen.getByText('｜｜')).toBeTruthy();
    expect(screen.getByText('出厂日期:')).toBeTruthy();
    expect(screen.getByText('额定速度:m/s')).toBeTruthy();
    // Two lines keep this shape when empty: maker, brand and model, and use type, factory code and
    // date. The blank third part of the second shows that a missing date stays blank.
    expect(screen.getAllByText(' |  | ')).toHaveLength(2);
  });

  it('takes missing parts of the base answer as empty records', async () => {
    serveElevator();
    // The answer succeeds but has no `model` or `factory`, and the screen reads fields of both, so
    // they must be filled in with empty records.
    backend.use(http.get(`${API}/elevator/base/7`, () => HttpResponse.json({ registration: base.registration })));
    renderDetail();
    expect(await screen.findByText('澜汀苑｜3号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('出厂编号:')).toBeTruthy();
  });
});

describe('ElevatorDetailScreen: 运行概况', () => {
  const chart = '近12个月故障3次，最多为3月2次';
  // The 500 test above leaves a recorded call, which would fail the no-toast checks here.
  beforeEach(() => (Toast.fail as jest.Mock).mockClear());

  it('draws the card under the basic information from the answer, asked once however often the tabs switch', async () => {
    const { healthAsked } = serveElevator();
    renderDetail();
    expect(await screen.findByLabelText(chart)).toBeTruthy();
    // Reads each figure as a [label, value] pair. The pattern /./ skips texts that are empty.
    const stats = screen.getAllByTestId('health-stat').map((node) =>
      within(node)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(stats).toEqual([
      ['急修工单', '3单'],
      ['保养工单', '24单'],
      ['最近保养', '2026-03-10'],
    ]);
    // Switching tabs unmounts the health card and mounts it again; the count below shows that the
    // summary is kept outside it.
    openHistories();
    fireEvent.press(screen.getByTestId('elevator-detail-tab-0'));
    expect(screen.getByLabelText(chart)).toBeTruthy();
    expect(healthAsked).toHaveLength(1);
  });

  // The last row answers 200 with valid JSON, so the shape must be checked as well as the status.
  it.each([
    ['a back end without the path (404)', () => new HttpResponse('Not Found', { status: 404 })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a page of another shape', () => HttpResponse.json({ records: [], total: 0 })],
  ])('draws no card and shows no toast after %s', async (_name, answer) => {
    const { healthAsked } = serveElevator({ healthAnswer: answer as Resolver });
    renderDetail();
    expect(await screen.findByText('澜汀苑｜3号楼｜1号梯')).toBeTruthy();
    // Once the request is seen, the pause below gives its answer time to arrive; otherwise the
    // card could be missing just because it was early.
    await waitFor(() => expect(healthAsked).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('health-card')).toBeNull();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('asks nothing and draws no card when the build has the setting off', async () => {
    // The screen module is already loaded here, so this works only while the setting is read at
    // render time or later.
    process.env.EXPO_PUBLIC_HEALTH_SUMMARY = '0';
    try {
      const { healthAsked } = serveElevator();
      renderDetail();
      // The team line proves that the archive request was answered, so the screen had its chance
      // to ask for the summary too.
      expect(await screen.findByText('维保班组\u00A0\u00A0\u00A0:一班')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(healthAsked).toEqual([]);
      expect(screen.queryByTestId('health-card')).toBeNull();
    } finally {
      // Put back even when an expectation fails, so the setting doesn't stay off for later tests
      // in the file.
      process.env.EXPO_PUBLIC_HEALTH_SUMMARY = '1';
    }
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function repairHistoryText(n: number) {
  return `一班-张三-JX-${n}-急修-困人-门锁-已修复-2024-03-01 10:20:30`;
}
