// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { RouteTable } from './RouteTable';

// The screens' long-lived services stay out of this: only the rows matter here.
jest.mock('@/services/push/pushService', () => ({}));
jest.mock('mqtt', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Every route the app can have, in the order the stack registers them.
const ORDER = [
  'login',
  'main',
  'xieyi',
  'yinsi',
  'feedback',
  'elevator',
  'ElevatorDetail',
  'contract',
  'ContractDetail',
  'applyrepair',
  'camera',
  'inspection',
  'InspectionList',
  'InspectionDetail',
  'signature',
  'monitor',
  'repairlist',
  'RepairDetail',
  'RepairAppraise',
  'MaintenanceList',
  'MaintenanceDetail',
  'MaintenanceAppraise',
  'MaintenanceCalendar',
  'InspectionCalendar',
  'changePassword',
  'outbox',
];

describe('RouteTable', () => {
  it('registers its rows in table order', () => {
    const names = Object.keys(RouteTable);
    expect(names).toEqual(ORDER.filter((name) => names.includes(name)));
  });

  it.each([
    ['applyrepair', { title: '报修' }],
    ['camera', { headerShown: false }],
    ['signature', { title: '签字' }],
    ['repairlist', { title: '急修列表' }],
    ['RepairDetail', { title: '急修详情' }],
    ['RepairAppraise', { title: '急修服务评价' }],
  ])('has the row %s', (name, option) => {
    expect(RouteTable[name as keyof typeof RouteTable].option).toEqual(option);
  });
});
