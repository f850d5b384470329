import React from 'react';

import { RecordCalendar, RecordCalendarSettings } from '@/components/DayAgenda';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { useMaintainOrderList } from '@/services/queries/maintenance';
import type { MaintainOrderRecord } from '@/types/api/orders';

import MaintenanceCard from './MaintenanceCard';

export const maintenanceCalendarSettings: RecordCalendarSettings<MaintainOrderRecord> = {
  renderCard: (order, open) => <MaintenanceCard order={order} onOpen={open} />,
  detailRoute: 'MaintenanceDetail',
};

/** The maintenance orders by the day they were created. */
export default function MaintenanceCalendarScreen(_props: ScreenProps<'MaintenanceCalendar'>) {
  const { data } = useMaintainOrderList();
  return <RecordCalendar records={data} settings={maintenanceCalendarSettings} />;
}
