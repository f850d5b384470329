import React from 'react';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import OrderAppraiseScreen, { AppraiseSettings } from '@/screens/orders/OrderAppraiseScreen';
import { repairOrderPath } from '@/services/api/repairs';

export const repairAppraiseSettings: AppraiseSettings = {
  route: 'RepairAppraise',
  title: '急修服务评价',
  businessType: 'repair',
  orderPath: repairOrderPath,
};

/** The evaluation of a finished repair order. */
export default function RepairAppraiseScreen({ navigation, route }: ScreenProps<'RepairAppraise'>) {
  return <OrderAppraiseScreen settings={repairAppraiseSettings} id={route.params?.id ?? ''} navigation={navigation} />;
}
