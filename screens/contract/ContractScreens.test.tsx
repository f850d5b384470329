// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { Toast } from '@ant-design/react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import ContractDetailScreen from './ContractDetailScreen';
import ContractListScreen from './ContractListScreen';

// Installed once for the whole file, and no hook here resets its calls. The last test expects
// exactly one call, so a failure toast in an earlier test would break it.
jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/**
 * The two rows cover both date forms, with and without a time, and a contract with no real estate
 * and a count of zero.
 */
const contracts = [
  {
    id: 5,
    contractCode: 'HT-01',
    realEstates: [{ realEstateName: '澜汀苑' }],
    elevatorQuantity: 2,
    startTime: '2024-01-01 00:00:00',
    endTime: '2024-12-31 00:00:00',
  },
  { id: 6, contractCode: 'HT-02', realEstates: [], elevatorQuantity: 0, startTime: '2024-02-01', endTime: '2025-01-31' },
];

/**
 * The elevators differ only in name and registration code, so a mix-up between the boxes shows up
 * in those two fields.
 */
const detail = {
  contractCode: 'HT-01',
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 00:00:00',
  customerCompanyName: '澜汀物业',
  elevators: [
    { realEstateName: '澜汀苑', buildingName: '3号楼', elevatorName: '1号梯', regCode: 'R-001', brandName: '奥的斯', modelName: 'GeN2' },
    { realEstateName: '澜汀苑', buildingName: '3号楼', elevatorName: '2号梯', regCode: 'R-002', brandName: '奥的斯', modelName: 'GeN2' },
  ],
};

/**
 * Returns a live array that gains one query string, without its question mark, per page request.
 * The fake answers every query with the same two rows, so a search has to be checked through this
 * array and not through the cards. Details are served for contract 5 only.
 */
function serveContracts() {
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/property/contract/maintenance-contracts/page`, ({ request }) => {
      queries.push(new URL(request.url).search.slice(1));
      return HttpResponse.json({ records: contracts, total: 2, current: 1 });
    }),
    http.get(`${API}/contract/maintenance-contract/5`, () => HttpResponse.json(detail)),
  );
  return queries;
}

/**
 * Both screens are registered so that pressing a card has a route to open.
 */
const renderList = () =>
  renderInStack([
    { name: 'contract', component: ContractListScreen },
    { name: 'ContractDetail', component: ContractDetailScreen },
  ]);

const renderDetail = (id: number) => renderInStack([{ name: 'ContractDetail', component: ContractDetailScreen, params: { id } }]);

describe('ContractListScreen', () => {
  it("shows each contract's number, real estates, elevator count and period", async () => {
    serveContracts();
    renderList();
    expect(await screen.findByText('HT-01')).toBeTruthy();
    // The card's lines are joined without separators: real estate, count, period. The time of day
    // is cut from the dates.
    expect(screen.getByTestId('list-card-body-5')).toHaveTextContent('澜汀苑2台2024-01-01 ~ 2024-12-31');
    expect(screen.getByTestId('list-card-body-6')).toHaveTextContent('0台2024-02-01 ~ 2025-01-31');
  });

  it('searches "合同编号" with contractCode', async () => {
    const queries = serveContracts();
    renderList();
    await screen.findByText('HT-01');
    expect(screen.getByTestId('filter-option-trigger')).toHaveTextContent(/合同编号/);
    fireEvent(screen.getByTestId('filter-search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('filter-search-input'), 'HT-0');
    fireEvent.press(screen.getByTestId('filter-search-button'));
    // Comparing the whole array proves that typing alone sends nothing and that the search starts
    // again at page 1.
    await waitFor(() => expect(queries).toEqual(['pageNo=1', 'pageNo=1&contractCode=HT-0']));
  });

  it("opens the contract's detail from its card", async () => {
    serveContracts();
    renderList();
    fireEvent.press(await screen.findByTestId('list-card-body-5'));
    // The party label does not depend on the answer, so it only proves that the screen opened. The
    // company name below comes from the detail answer, which exists for id 5 alone, and so proves
    // that the right id was passed.
    expect(await screen.findByText('甲方')).toBeTruthy();
    expect(await screen.findByText('澜汀物业')).toBeTruthy();
  });
});

describe('ContractDetailScreen', () => {
  it('shows number, period, both parties and one box per elevator', async () => {
    serveContracts();
    renderDetail(5);
    expect(await screen.findByText('合同编号:HT-01')).toBeTruthy();
    expect(screen.getByText('合同起止日期: 2024-01-01 ~ 2024-12-31')).toBeTruthy();
    expect(screen.getByText('澜汀物业')).toBeTruthy();
    expect(screen.getByText('澈垣集团')).toBeTruthy();
    expect(screen.getByText('电梯明细（累计2台）')).toBeTruthy();
    const boxes = screen.getAllByTestId('contract-elevator-box');
    expect(boxes).toHaveLength(2);
    // Checking the second box shows that the boxes follow the order of the answer, with real
    // estate and building on one line and brand and model on another.
    expect(boxes[1]).toHaveTextContent('澜汀苑 | 3号楼|2号梯R-002奥的斯 | GeN2');
  });

  // The answer has no elevators field at all, not an empty array; the screen must treat that as an
  // empty list.
  it('shows a contract without elevators with the count 0 and no boxes', async () => {
    backend.use(http.get(`${API}/contract/maintenance-contract/9`, () => HttpResponse.json({ contractCode: 'HT-09' })));
    renderDetail(9);
    expect(await screen.findByText('合同编号:HT-09')).toBeTruthy();
    expect(screen.getByText('电梯明细（累计0台）')).toBeTruthy();
    expect(screen.queryAllByTestId('contract-elevator-box')).toHaveLength(0);
  });

  // Regression: without an answer the period showed today's date, twice.
  it('keeps its labels, party B and a count of 0, and shows no date, when the request fails', async () => {
    backend.use(http.get(`${API}/contract/maintenance-contract/9`, () => new HttpResponse('boom', { status: 500 })));
    renderDetail(9);
    // Waiting for the toast matters: the blank fields look the same while the request is still
    // running, so without it the checks below could pass before the failure arrived.
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledTimes(1));
    expect(screen.getByText('合同编号:')).toBeTruthy();
    // Both dates are empty, which leaves just the separator after the label.
    expect(screen.getByText('合同起止日期:  ~ ')).toBeTruthy();
    expect(screen.getByText('澈垣集团')).toBeTruthy();
    expect(screen.getByText('电梯明细（累计0台）')).toBeTruthy();
  });
});
