// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import ElevatorListScreen from './ElevatorListScreen';

const backend = startFakeBackend();

/**
 * One online and one offline elevator in the same building, so the status text and the monitor
 * button can be checked side by side.
 */
const elevators = [
  {
    id: 1,
    regCode: 'R-001',
    online: true,
    realEstateName: '澜汀苑',
    buildingName: '3号楼',
    elevatorName: '1号梯',
    brandName: '奥的斯',
    modelName: 'GeN2',
    factoryCode: 'F-1',
    useTypeDesc: '乘客电梯',
    useStatusDesc: '在用',
  },
  {
    id: 2,
    regCode: 'R-002',
    online: false,
    realEstateName: '澜汀苑',
    buildingName: '3号楼',
    elevatorName: '2号梯',
    brandName: '奥的斯',
    modelName: 'GeN2',
    factoryCode: 'F-2',
    useTypeDesc: '乘客电梯',
    useStatusDesc: '停用',
  },
];

/**
 * Answers every query with the same two elevators, so the search tests judge the query sent and
 * not the records shown.
 */
function serveElevators() {
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/elevator/archive/common/customer/page`, ({ request }) => {
      // Drops the leading "?" and keeps the percent-encoding, which is why the expected search
      // text below goes through encodeURIComponent.
      queries.push(new URL(request.url).search.slice(1));
      return HttpResponse.json({ records: elevators, total: 2, current: 1 });
    }),
  );
  return queries;
}

/**
 * Stands in for a target screen and prints the id it was given: Opened('detail') opened with id 2
 * shows "detail 2". This proves both the route and its parameter.
 */
const Opened = (label: string) =>
  function OpenedScreen({ route }: { route: { params: { id: number } } }) {
    return <Text>{`${label} ${route.params.id}`}</Text>;
  };

/**
 * The names must match the routes the list and its card navigate to, or a press would have nowhere
 * to go.
 */
function renderList() {
  return renderInStack([
    { name: 'elevator', component: ElevatorListScreen },
    { name: 'ElevatorDetail', component: Opened('detail') },
    { name: 'monitor', component: Opened('monitor') },
  ]);
}

describe('ElevatorListScreen', () => {
  it('shows each elevator\'s card, with "监控" only on the online one', async () => {
    serveElevators();
    renderList();
    expect(await screen.findByText('R-001')).toBeTruthy();
    expect(screen.getByText('澜汀苑｜3号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('奥的斯 | GeN2 | F-1')).toBeTruthy();
    expect(screen.getByText('乘客电梯 | 在用|在线')).toBeTruthy();
    expect(screen.getByText('乘客电梯 | 停用|离线')).toBeTruthy();
    expect(screen.getByTestId('elevator-monitor-1')).toHaveTextContent('监控');
    // queryByTestId is needed here, since getByTestId would throw for the button that must be
    // missing.
    expect(screen.queryByTestId('elevator-monitor-2')).toBeNull();
  });

  it('opens the live monitor of an online elevator from "监控"', async () => {
    serveElevators();
    renderList();
    fireEvent.press(await screen.findByTestId('elevator-monitor-1'));
    expect(await screen.findByText('monitor 1')).toBeTruthy();
  });

  it('opens the detail from the card body', async () => {
    serveElevators();
    renderList();
    fireEvent.press(await screen.findByTestId('list-card-body-2'));
    expect(await screen.findByText('detail 2')).toBeTruthy();
  });

  // The option number is the position in the list's options: 0 searches by realEstateName, 1 by
  // regCode. Reordering them changes these rows.
  it.each([
    [0, '澜汀', `pageNo=1&realEstateName=${encodeURIComponent('澜汀')}`],
    [1, 'R-00', 'pageNo=1&regCode=R-00'],
  ])('searches option %i with its own key', async (option, text, expected) => {
    const queries = serveElevators();
    renderList();
    // Lets the first, unfiltered page load before the search, so the two queries are recorded in a
    // known order.
    await screen.findByText('R-001');
    fireEvent.press(screen.getByTestId('filter-option-trigger'));
    fireEvent.press(await screen.findByTestId(`filter-option-${option}`));
    fireEvent(screen.getByTestId('filter-search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('filter-search-input'), text);
    fireEvent.press(screen.getByTestId('filter-search-button'));
    // Exactly two queries are expected: choosing an option and typing send nothing, and only the
    // search button asks again, from page 1.
    await waitFor(() => expect(queries).toEqual(['pageNo=1', expected]));
  });
});
