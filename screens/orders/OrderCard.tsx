import React from 'react';

import { RecordCard } from '@/components/RecordCard';
import type { OrderRecord } from '@/types/api/orders';

import { orderCardHeader } from './orderCardLines';
import type { OrderKind } from './orderKinds';

type Props = { kind: OrderKind; order: OrderRecord; onOpen: () => void };

/** An order in a list or a calendar: code and state, then its kind's three lines. */
export default function OrderCard({ kind, order, onOpen }: Props) {
  const { title, right } = orderCardHeader(order);
  return <RecordCard id={order.id} title={title} right={right} lines={kind.cardLines(order)} onPress={onOpen} />;
}
