// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { Toast } from '@ant-design/react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import ElevatorDetailScreen from './ElevatorDetailScreen';

// Stubbed so that no real toast is drawn; the failure test below waits for a call to it.
jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/**
 * The full answer of the base request. Its factory date carries a time of day, which lets the
 * first test check that only 2016-08-09 is shown.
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
 * Only the order code depends on n, so a line on the screen tells which record of the history it
 * came from.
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
  // The handler below keeps pushing into this same array, so a test that holds it also sees the
  // queries sent later.
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/${path}`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      queries.push(params.toString());
      // Sent back as current in the answer, so the pager's indicator follows the page that was
      // asked for.
      const current = Number(params.get('pageNo'));
      // Pages start at 1 and hold ten records: page 1 starts at record 1, page 2 at record 11.
      const first = (current - 1) * 10 + 1;
      // The last page is cut to what is left. With a total of 11, page 2 has min(10, 11 - 11 + 1)
      // = 1 record; with a total of 0, page 1 has none, and Math.max keeps pages past the end from
      // going negative.
      const records = Array.from({ length: Math.max(0, Math.min(10, total - first + 1)) }, (_, i) => make(first + i));
      return HttpResponse.json({ records, total, current });
    }),
  );
  return queries;
}

/**
 * Both histories are empty unless a test asks for records, so tests about the basic data can call
 * this with no arguments.
 */
function serveElevator({ repairs = 0, maintains = 0 } = {}) {
  backend.use(
    http.get(`${API}/elevator-archive/7`, () => HttpResponse.json({ teamName: '一班' })),
    http.get(`${API}/elevator/base/7`, () => HttpResponse.json(base)),
  );
  // Each history records its queries separately, which lets a test prove that paging one sends
  // nothing for the other. Maintenance records carry just an id because their line on the screen
  // is a fixed text.
  return {
    repairQueries: serveHistory('maintenance/repair-orders/customer', repairs, repairOrder),
    maintainQueries: serveHistory('property/maintenance/maintain-orders/page', maintains, (n) => ({ id: n })),
  };
}

/**
 * The id must be 7, as the fake elevator routes answer for that elevator alone.
 */
const renderDetail = () => renderInStack([{ name: 'ElevatorDetail', component: ElevatorDetailScreen, params: { id: 7 } }]);
/**
 * The history cards are mounted only while the second tab is active, so a test must call this
 * before looking for their lines.
 */
const openHistories = () => fireEvent.press(screen.getByTestId('elevator-detail-tab-1'));
/**
 * queryAll gives an empty list where getAll would throw, so an empty history can be compared with
 * []. Each line's text is the single child of its Text node.
 */
const lines = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
/**
 * Throws while the pager is hidden; a test for a hidden pager has to use queryByTestId instead.
 */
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
    // The team comes from the archive request, not from the base one, so it may arrive later and
    // needs its own wait.
    expect(await screen.findByText('维保班组\u00A0\u00A0\u00A0:一班')).toBeTruthy();
  });

  it('asks for page 1 of both histories with the elevator id', async () => {
    const { repairQueries, maintainQueries } = serveElevator({ repairs: 3, maintains: 2 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(lines('repair-history-line')).toHaveLength(3));
    // Queries are compared as strings, so the order of the parameters counts too.
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(maintainQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(lines('repair-history-line')[0]).toBe('一班-张三-JX-1-急修-困人-门锁-已修复-2024-03-01 10:20:30');
    expect(lines('maintain-history-line')).toEqual(['维保班组-维保人员-工单编号-保养完成时间', '维保班组-维保人员-工单编号-保养完成时间']);
  });

  it('shows a history of 0 records as its header alone', async () => {
    const { repairQueries } = serveElevator({ repairs: 0, maintains: 0 });
    renderDetail();
    openHistories();
    // An empty history puts no line on the screen to wait for, so the recorded query is the signal
    // to go on.
    await waitFor(() => expect(repairQueries).toHaveLength(1));
    expect(within(screen.getByTestId('repair-history')).getByText('维修工单')).toBeTruthy();
    expect(lines('repair-history-line')).toEqual([]);
    expect(screen.queryByTestId('repair-history-indicator')).toBeNull();
  });

  it('pages 1 of 1 for 10 records, and neither button asks for anything', async () => {
    const { repairQueries } = serveElevator({ repairs: 10 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/1'));
    fireEvent.press(screen.getByTestId('repair-history-next'));
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    // Gives a request sent by mistake time to reach the recorder; without the pause the check
    // could pass before it arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
  });

  it('pages the repair history with ">" and "<", leaving the maintenance history as it was', async () => {
    const { repairQueries, maintainQueries } = serveElevator({ repairs: 11, maintains: 15 });
    renderDetail();
    openHistories();
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/2'));
    // On page 1 there is no previous page, so this press must not add a query.
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    fireEvent.press(screen.getByTestId('repair-history-next'));
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('2/2'));
    // Eleven records leave one for page 2, the record numbered 11.
    expect(lines('repair-history-line')).toEqual([repairHistoryText(11)]);
    // Page 2 is the last, so this press does nothing and only the one after it loads a page.
    fireEvent.press(screen.getByTestId('repair-history-next'));
    fireEvent.press(screen.getByTestId('repair-history-prev'));
    await waitFor(() => expect(indicator('repair-history')).toHaveTextContent('1/2'));
    // Going back asks for page 1 again rather than reusing the earlier answer. The two presses at
    // the ends have left no trace.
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
    // Page 2 of 15 records holds numbers 11 to 15.
    expect(lines('maintain-history-line')).toHaveLength(5);
    expect(repairQueries).toEqual(['elevatorId=7&pageNo=1']);
    expect(maintainQueries).toEqual(['elevatorId=7&pageNo=1', 'elevatorId=7&pageNo=2']);
    expect(indicator('repair-history')).toHaveTextContent('1/2');
  });

  it('keeps labels and separators, and no made-up date, while the base data fails', async () => {
    serveElevator();
    // Registered after serveElevator so that this failure replaces its good base answer; the
    // archive and both histories still answer.
    backend.use(http.get(`${API}/elevator/base/7`, () => new HttpResponse('boom', { status: 500 })));
    renderDetail();
    await waitFor(() => expect(Toast.fail).toHaveBeenCalled());
    expect(screen.getByText('｜｜')).toBeTruthy();
    expect(screen.getByText('出厂日期:')).toBeTruthy();
    expect(screen.getByText('额定速度:m/s')).toBeTruthy();
    // Two summary lines are empty in the same way: the model line and the line with use type,
    // factory code and factory date.
    expect(screen.getAllByText(' |  | ')).toHaveLength(2);
  });

  it('takes missing parts of the base answer as empty records', async () => {
    serveElevator();
    // The answer has no model and no factory, yet the factory labels must still appear with
    // nothing after them.
    backend.use(http.get(`${API}/elevator/base/7`, () => HttpResponse.json({ registration: base.registration })));
    renderDetail();
    expect(await screen.findByText('澜汀苑｜3号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('出厂编号:')).toBeTruthy();
  });
});

/**
 * Must stay in step with repairOrder: the same eight values, joined by hyphens. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function repairHistoryText(n: number) {
  return `一班-张三-JX-${n}-急修-困人-门锁-已修复-2024-03-01 10:20:30`;
}
