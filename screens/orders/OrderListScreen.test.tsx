// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import OrderListScreen from './OrderListScreen';

/**
 * Each test registers the routes it needs on this backend before it renders.
 */
const backend = startFakeBackend();

const order = {
  id: 8,
  orderCode: 'JX202603',
  orderStatusDesc: '维修中',
  realEstateName: '澜汀苑',
  buildingName: '2号楼',
  elevatorName: '1号梯',
  brandName: '通力',
  modelName: 'MiniSpace',
  regCode: 'R-1',
  createTime: '2026-03-04 10:11:12',
  assigneeName: '李强',
};

/**
 * Answers the repair list request and records each query string, so a test can check what was
 * asked as well as what is shown.
 */
function serveOrders() {
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/maintenance/repair-orders/customer`, ({ request }) => {
      const query = new URL(request.url).search.slice(1);
      queries.push(query);
      // Only page 1 holds the order; any later page is empty, so the same id cannot be listed
      // twice. The check relies on pageNo being the first parameter.
      return HttpResponse.json({ records: query.startsWith('pageNo=1') ? [order] : [], total: 1, current: 1 });
    }),
  );
  // The handler keeps adding to this same array after the return, which is why tests can wait for
  // its length to grow.
  return queries;
}

describe('the repair order list', () => {
  it("shows each order's card with the create time as delivered", async () => {
    serveOrders();
    renderInStack([{ name: 'repairlist', component: OrderListScreen }]);
    expect(await screen.findByText('JX202603')).toBeTruthy();
    expect(screen.getByText('维修中')).toBeTruthy();
    // The text of the three lines is joined without a separator: "R-12026-03-04" is the code "R-1"
    // followed by the date.
    expect(screen.getByTestId('list-card-body-8')).toHaveTextContent('澜汀苑｜2号楼｜1号梯通力 | MiniSpace | R-12026-03-04 10:11:12 | 李强');
  });

  it('"全部" sends no completed; "未完成" then a 注册码 search asks for page 1 of the open orders with that code', async () => {
    const queries = serveOrders();
    renderInStack([{ name: 'repairlist', component: OrderListScreen }]);
    await screen.findByText('JX202603');
    fireEvent.press(screen.getByText('未完成'));
    // Waiting for the second request before touching the search keeps the recorded order fixed.
    await waitFor(() => expect(queries).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-option-trigger'));
    fireEvent.press(await screen.findByTestId('filter-option-1'));
    // The search button is pressed only after focus and text entry, following the steps of a user.
    fireEvent(screen.getByTestId('filter-search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('filter-search-input'), 'R-1');
    fireEvent.press(screen.getByTestId('filter-search-button'));
    await waitFor(() => expect(queries).toHaveLength(3));
    // The first request has no completed parameter at all. The search starts again at page 1 and
    // keeps completed=0 from the chosen tab, so tab and search apply together.
    expect(queries).toEqual([
      'pageNo=1&orderColumnName=createTime',
      'pageNo=1&orderColumnName=createTime&completed=0',
      'pageNo=1&regCode=R-1&orderColumnName=createTime&completed=0',
    ]);
  });
});

describe('the maintenance order list', () => {
  // The component is the same as in the repair tests; the route name alone switches the endpoint
  // and the third line.
  it('asks for the maintenance pages and ends each card\'s third line with "｜接单"', async () => {
    const queries: string[] = [];
    backend.use(
      http.get(`${API}/property/maintenance/maintain-orders/page`, ({ request }) => {
        queries.push(new URL(request.url).search.slice(1));
        // The reply carries only records, without total or current, and the card must still
        // appear.
        return HttpResponse.json({ records: [{ ...order, id: 100008, orderCode: 'BY202603' }] });
      }),
    );
    renderInStack([{ name: 'MaintenanceList', component: OrderListScreen }]);
    expect(await screen.findByText('BY202603')).toBeTruthy();
    expect(screen.getByTestId('list-card-body-100008')).toHaveTextContent(
      '澜汀苑｜2号楼｜1号梯通力 | MiniSpace | R-12026-03-04 10:11:12 | 李强｜接单',
    );
    expect(queries).toEqual(['pageNo=1&orderColumnName=createTime']);
  });
});
