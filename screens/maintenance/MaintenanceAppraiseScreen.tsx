import React from 'react';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import OrderAppraiseScreen, { AppraiseSettings } from '@/screens/orders/OrderAppraiseScreen';
import { maintainOrderPath } from '@/services/api/maintenance';

export const maintenanceAppraiseSettings: AppraiseSettings = {
  route: 'MaintenanceAppraise',
  title: '保养服务评价',
  businessType: 'maintain',
  orderPath: maintainOrderPath,
};

/** The evaluation of a finished maintenance order. */
export default function MaintenanceAppraiseScreen({ navigation, route }: ScreenProps<'MaintenanceAppraise'>) {
  return <OrderAppraiseScreen settings={maintenanceAppraiseSettings} id={route.params?.id ?? ''} navigation={navigation} />;
}
