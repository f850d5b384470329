import { Button } from '@ant-design/react-native';
import React, { useEffect, useRef } from 'react';

import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import EvaluationBlock from '@/screens/orders/EvaluationBlock';
import OrderDetailFrame from '@/screens/orders/OrderDetailFrame';
import {
  OperationSteps,
  OrderDetailCard,
  OrderTitleStrip,
  PartsPanel,
  PropertySignatureCard,
  StaffSignaturesCard,
} from '@/screens/orders/OrderDetailSections';
import { repairOrderPath } from '@/services/api/repairs';
import { useOperationLog, useOrderDetail } from '@/services/queries/orders';
import { useReplacedParts } from '@/services/queries/repairs';
import type { RepairWorkOrder } from '@/types/api/repair';

import FaultPanel from './FaultPanel';

/**
 * One repair order: the order, its history and its replaced parts, each from its own
 * request. A saved evaluation makes the order load again, so coming back from it shows
 * the new rating and signature.
 */
export default function RepairOrderDetailScreen({ navigation, route }: ScreenProps<'RepairDetail'>) {
  const id = route.params?.id ?? '';
  const detail = useOrderDetail<RepairWorkOrder>(repairOrderPath(id));
  const log = useOperationLog('repair', id);
  const parts = useReplacedParts(id);
  const order = detail.data?.workOrder;
  const staff = detail.data?.logVoList;

  // The opener's callback runs once, when the screen is first shown.
  const callback = useRef(route.params?.callback);
  useEffect(() => {
    callback.current?.();
  }, []);

  const evaluate = (
    <Button type="primary" onPress={() => navigateTo(navigation, 'RepairAppraise', { id })}>
      服务评价
    </Button>
  );

  return (
    <OrderDetailFrame footer={evaluate} testID="repair-detail">
      <OrderTitleStrip order={order} />
      <OrderDetailCard order={order} staff={staff} />
      <FaultPanel order={order} />
      <PartsPanel parts={parts.data ?? []} />
      <OperationSteps records={log.data ?? []} />
      <StaffSignaturesCard staff={staff} />
      <EvaluationBlock order={order} />
      <PropertySignatureCard documentPhoto={order?.documentPhoto} />
    </OrderDetailFrame>
  );
}
