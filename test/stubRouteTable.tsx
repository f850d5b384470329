import React from 'react';
import { Text } from 'react-native';

import type { AppNavigation, RouteOptions, RouteRows } from '@/foundation/navigation/navigationTypes';

/** The navigation handle of every stub screen shown, by route key. */
export const handles = new Map<string, AppNavigation>();

function StubScreen({ navigation, route }: { navigation: AppNavigation; route: { key: string; name: string } }) {
  handles.set(route.key, navigation);
  return <Text>{`screen ${route.name}`}</Text>;
}

const row = (option: RouteOptions = {}) => ({ component: StubScreen, option });

/**
 * A module to stand in for `@/app/RouteTable` (whose real screens need native
 * modules): rows shaped like the app's, each with a stub screen that records
 * its navigation handle. Use as
 * `jest.mock('@/app/RouteTable', () => require('@/test/stubRouteTable').stubRouteTableModule())`.
 */
export function stubRouteTableModule(): { RouteTable: Partial<RouteRows> } {
  return {
    RouteTable: {
      login: row({ headerShown: false }),
      main: row({ headerShown: false }),
      xieyi: row({ title: '用户协议' }),
      yinsi: row({ title: '隐私协议' }),
      feedback: row({ title: '意见反馈' }),
      elevator: row({ title: '电梯列表' }),
      ElevatorDetail: row({ title: '电梯详情' }),
      RepairDetail: row({ title: '急修详情' }),
      MaintenanceList: row({ title: '保养列表', listCalendarTwin: 'MaintenanceCalendar', isCalendar: false }),
      MaintenanceCalendar: row({ title: '保养日历', listCalendarTwin: 'MaintenanceList', isCalendar: true }),
      changePassword: row({ title: '修改密码' }),
    },
  };
}
