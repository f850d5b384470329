/*
 * Shows the submitted inspections in the shared calendar: the query's records go in together with
 * settings that say how to draw a record and which route opens it.
 */
import React from 'react';

import { RecordCalendar, RecordCalendarSettings } from '@/components/DayAgenda';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { useInspectionList } from '@/services/queries/inspections';
import type { InspectionSummary } from '@/types/api/inspection';

import InspectionCard from './InspectionCard';

export const inspectionCalendarSettings: RecordCalendarSettings<InspectionSummary> = {
  renderCard: (inspection, open) => <InspectionCard inspection={inspection} onOpen={open} />,
  detailRoute: 'InspectionDetail',
};

/** The submitted inspections by the day they were made. */
export default function InspectionCalendarScreen(_props: ScreenProps<'InspectionCalendar'>) {
  // Stays undefined until the query has an answer, and is passed on like that.
  const { data } = useInspectionList();
  return <RecordCalendar records={data} settings={inspectionCalendarSettings} />;
}
