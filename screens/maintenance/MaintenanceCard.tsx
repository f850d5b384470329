import React from 'react';

import { RecordCard } from '@/components/RecordCard';
import type { OrderRecord } from '@/types/api/orders';

import { orderCardHeader } from '../orders/orderCardLines';
import { maintenanceCardLines } from './maintenanceLines';

type Props = { order: OrderRecord; onOpen: () => void };

/** A maintenance order in the list and the calendar: code and state, then its three lines. */
export default function MaintenanceCard({ order, onOpen }: Props) {
  const { title, right } = orderCardHeader(order);
  return <RecordCard id={order.id} title={title} right={right} lines={maintenanceCardLines(order)} onPress={onOpen} />;
}
