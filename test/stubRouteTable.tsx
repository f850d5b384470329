import React from 'react';
import { Text } from 'react-native';

import type { AppNavigation, RouteEntry, RouteName } from '@/foundation/navigation/navigationTypes';

/** The navigation handle of every stub screen shown, by route key. */
export const handles = new Map<string, AppNavigation>();

function StubScreen({ navigation, route }: { navigation: AppNavigation; route: { key: string; name: string } }) {
  handles.set(route.key, navigation);
  return <Text>{`screen ${route.name}`}</Text>;
}

const row = (name: RouteName, option: RouteEntry['option'] = {}): RouteEntry => ({ name, component: StubScreen, option });

/**
 * A module to stand in for `@/app/RouteTable` (whose real screens need native
 * modules): rows shaped like the app's, each with a stub screen that records
 * its navigation handle. Use as
 * `jest.mock('@/app/RouteTable', () => require('@/test/stubRouteTable').stubRouteTableModule())`.
 */
export function stubRouteTableModule(): { RouteTable: RouteEntry[] } {
  return {
    RouteTable: [
      row('login', { headerShown: false }),
      row('main', { headerShown: false }),
      row('xieyi', { title: '用户协议' }),
      row('yinsi', { title: '隐私协议' }),
      row('feedback', { title: '意见反馈' }),
      row('elevator', { title: '电梯列表' }),
      row('ElevatorDetail', { title: '电梯详情' }),
      row('RepairDetail', { title: '急修详情' }),
      row('MaintenanceList', { title: '保养列表', path: 'MaintenanceCalendar', isCalendar: false }),
      row('MaintenanceCalendar', { title: '保养日历', path: 'MaintenanceList', isCalendar: true }),
      row('changePassword', { title: '修改密码' }),
    ],
  };
}
