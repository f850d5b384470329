/*
 * Hands the maintenance orders from a query hook to the generic record calendar, with settings
 * that say how a card is drawn and which route opens it. Card kind and detail route come from the
 * same order kind entry, so they stay in step.
 */
import React from 'react';

import { RecordCalendar, RecordCalendarSettings } from '@/components/DayAgenda';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import OrderCard from '@/screens/orders/OrderCard';
import { ORDER_KINDS } from '@/screens/orders/orderKinds';
import { useMaintainOrderList } from '@/services/queries/maintenance';
import type { MaintainOrderRecord } from '@/types/api/orders';

const maintenance = ORDER_KINDS.maintenance;

export const maintenanceCalendarSettings: RecordCalendarSettings<MaintainOrderRecord> = {
  renderCard: (order, open) => <OrderCard kind={maintenance} order={order} onOpen={open} />,
  detailRoute: maintenance.routes.detail,
};

/** The maintenance orders by the day they were created. */
export default function MaintenanceCalendarScreen(_props: ScreenProps<'MaintenanceCalendar'>) {
  const { data } = useMaintainOrderList();
  // The records go on as the hook returns them; this screen adds no loading or error state.
  return <RecordCalendar records={data} settings={maintenanceCalendarSettings} />;
}
