import React from 'react';

import { RecordCard } from '@/components/RecordCard';
import { fieldText } from '@/services/format/fieldText';
import type { InspectionSummary } from '@/types/api/inspection';

import { inspectionCardLines } from './inspectionLines';

type Props = { inspection: InspectionSummary; onOpen: () => void };

/** An inspection in the list and the calendar: its code, then its three lines. */
export default function InspectionCard({ inspection, onOpen }: Props) {
  return <RecordCard id={inspection.id} title={fieldText(inspection.orderCode)} lines={inspectionCardLines(inspection)} onPress={onOpen} />;
}
