/*
 * Passes the repair settings, the route's id and the navigation to the shared evaluation screen; a
 * route without params falls back to an empty id.
 */
import React from 'react';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import OrderAppraiseScreen from '@/screens/orders/OrderAppraiseScreen';

import { repairAppraiseSettings } from './repairAppraiseSettings';

/** The evaluation of a finished repair order. */
export default function RepairAppraiseScreen({ navigation, route }: ScreenProps<'RepairAppraise'>) {
  return <OrderAppraiseScreen settings={repairAppraiseSettings} id={route.params?.id ?? ''} navigation={navigation} />;
}
