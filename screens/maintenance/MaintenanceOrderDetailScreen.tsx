import { Button } from '@ant-design/react-native';
import React from 'react';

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
import { maintainOrderPath } from '@/services/api/maintenance';
import { useOperationLog, useOrderDetail } from '@/services/queries/orders';
import type { MaintainWorkOrder } from '@/types/api/maintenance';

const NO_PARTS: never[] = [];

/**
 * One maintenance order: the elevator, the staff and their signatures, the
 * customer's evaluation and the order's history as steps. Maintenance lists no
 * replaced parts: the parts panel shows its heading only. A saved evaluation
 * makes the order load again, as on the repair detail.
 */
export default function MaintenanceOrderDetailScreen({ navigation, route }: ScreenProps<'MaintenanceDetail'>) {
  const id = route.params?.id ?? '';
  const detail = useOrderDetail<MaintainWorkOrder>(maintainOrderPath(id));
  const log = useOperationLog('maintain', id);
  const order = detail.data?.workOrder;
  const staff = detail.data?.logVoList;

  const evaluate = (
    <Button type="primary" testID="maintenance-evaluate" onPress={() => navigateTo(navigation, 'MaintenanceAppraise', { id })}>
      服务评价
    </Button>
  );

  return (
    <OrderDetailFrame footer={evaluate} testID="maintenance-detail">
      <OrderTitleStrip order={order} />
      <OrderDetailCard order={order} staff={staff} />
      <PartsPanel parts={NO_PARTS} />
      <OperationSteps records={log.data ?? []} />
      <StaffSignaturesCard staff={staff} />
      <EvaluationBlock order={order} />
      <PropertySignatureCard documentPhoto={order?.documentPhoto} />
    </OrderDetailFrame>
  );
}
