import { Button } from '@ant-design/react-native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { spacing } from '@/foundation/theme';
import FaultPanel from '@/screens/repair/FaultPanel';
import { useOperationLog } from '@/services/queries/orders';
import type { Id } from '@/types/api/common';

import EvaluationBlock from './EvaluationBlock';
import OrderDetailFrame from './OrderDetailFrame';
import { OperationSteps, OrderDetailCard, OrderTitleStrip, PartsPanel, PropertySignatureCard, StaffSignaturesCard } from './OrderDetailSections';
import { orderKindOf } from './orderKinds';
import ShareOrderButton from './ShareOrderButton';

type Params = { id?: Id; callback?: () => void } | undefined;

/**
 * One repair or maintenance order: the order, its history and (for a repair) its
 * replaced parts, each from its own request; the elevator, the staff and their
 * signatures, the customer's evaluation. A saved evaluation makes the order load
 * again, so coming back from it shows the new rating and signature.
 */
export default function OrderDetailScreen<Name extends 'RepairDetail' | 'MaintenanceDetail'>({ navigation, route }: ScreenProps<Name>) {
  const kind = orderKindOf(route.name);
  const params: Params = route.params;
  const id = params?.id ?? '';
  const detail = kind.useOrder(id);
  const log = useOperationLog(kind.businessType, id);
  const parts = kind.useReplacedParts(id);
  const order = detail.data?.workOrder;
  const staff = detail.data?.logVoList;

  // The opener's callback runs once, when the screen is first shown.
  const callback = useRef(params?.callback);
  useEffect(() => {
    callback.current?.();
  }, []);

  const footer = (
    <View style={styles.footer}>
      <ShareOrderButton wording={kind.share} order={order} testID="order-share" />
      <Button
        style={styles.evaluate}
        type="primary"
        testID={kind.testIDs.evaluate}
        onPress={() => navigateTo(navigation, kind.routes.appraise, { id })}
      >
        服务评价
      </Button>
    </View>
  );

  return (
    <OrderDetailFrame footer={footer} testID={kind.testIDs.detail}>
      <OrderTitleStrip order={order} />
      <OrderDetailCard order={order} staff={staff} />
      {kind.showsFault ? <FaultPanel order={order} /> : null}
      <PartsPanel parts={parts} />
      <OperationSteps records={log.data ?? []} />
      <StaffSignaturesCard staff={staff} />
      <EvaluationBlock order={order} />
      <PropertySignatureCard documentPhoto={order?.documentPhoto} />
    </OrderDetailFrame>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: spacing.md },
  evaluate: { flex: 2 },
});
