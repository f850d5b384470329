/*
 * Draws the shared order evaluation screen with the maintenance settings. The id falls back to a
 * string, so a route opened without params still renders.
 */
import React from 'react';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import OrderAppraiseScreen from '@/screens/orders/OrderAppraiseScreen';

import { maintenanceAppraiseSettings } from './maintenanceAppraiseSettings';

/** The evaluation of a finished maintenance order. */
export default function MaintenanceAppraiseScreen({ navigation, route }: ScreenProps<'MaintenanceAppraise'>) {
  return <OrderAppraiseScreen settings={maintenanceAppraiseSettings} id={route.params?.id ?? ''} navigation={navigation} />;
}
