import { Button } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constansts } from '@/app/Common';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { ScreenProps } from '@/app/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/app/theme';
import { RecordCard } from '@/components/RecordCard';
import { RemoteImage } from '@/components/RemoteImage';
import { SignatureStrips } from '@/components/SignatureStrips';
import { StarRow } from '@/components/StarRow';
import { pictureAddress } from '@/services/api/upload';
import { fieldText } from '@/services/format/fieldText';
import { useMaintainOperationLog, useMaintainOrder } from '@/services/queries/maintenance';
import type { MaintainOrderDetail } from '@/types/api/maintenance';

import OrderDetailFrame from '../orders/OrderDetailFrame';
import { maintenanceDetailLines } from './maintenanceLines';
import OperationSteps from './OperationSteps';

const EMPTY: MaintainOrderDetail = { workOrder: {}, logVoList: [] };

/** One maintenance order: the elevator, the staff and their signatures, the evaluation and the history. */
export default function MaintenanceOrderDetailScreen({ route, navigation }: ScreenProps<'MaintenanceDetail'>) {
  const id = route.params?.id ?? '';
  const { data: { workOrder, logVoList } = EMPTY } = useMaintainOrder(id);
  const { data: history = [] } = useMaintainOperationLog(id);
  const signatures = logVoList.map((entry) => (entry.signature ? pictureAddress(entry.signature) : ''));
  const evaluate = (
    <Button type="primary" testID="maintenance-evaluate" onPress={() => navigateTo(navigation, 'MaintenanceAppraise', { id })}>
      服务评价
    </Button>
  );
  return (
    <OrderDetailFrame footer={evaluate} testID="maintenance-detail">
      <View style={styles.strip}>
        <Text style={styles.code}>{fieldText(workOrder.orderCode)}</Text>
        <Text style={styles.state}>{fieldText(workOrder.orderStatusDesc)}</Text>
      </View>
      <RecordCard lines={maintenanceDetailLines(workOrder, logVoList)} testID="maintenance-detail-card" />
      <View style={[styles.panel, { height: Constansts.height / 5 }]}>
        <Text style={styles.heading}>换件记录：</Text>
      </View>
      <View style={styles.panel} testID="maintenance-signatures">
        <Text style={styles.heading}>维保签字</Text>
        <SignatureStrips uris={signatures} />
      </View>
      {workOrder.qualityScore ? (
        <View style={styles.panel} testID="maintenance-evaluation">
          <Score label="工作态度" score={workOrder.attitudeScore} testID="maintenance-attitude" />
          <Score label="工作质量" score={workOrder.qualityScore} testID="maintenance-quality" />
          <Text style={styles.heading}> 建议和意见</Text>
          <Text style={styles.comment}>{fieldText(workOrder.customerComment)}</Text>
        </View>
      ) : null}
      {workOrder.documentPhoto ? (
        <View style={styles.panel}>
          <Text style={styles.heading}>物业签字</Text>
          <RemoteImage uri={pictureAddress(workOrder.documentPhoto)} style={styles.document} testID="maintenance-document" />
        </View>
      ) : null}
      <OperationSteps entries={history} />
    </OrderDetailFrame>
  );
}

function Score({ label, score, testID }: { label: string; score: number | null | undefined; testID: string }) {
  return (
    <View style={styles.score}>
      <Text style={styles.heading}>{label}</Text>
      <View style={styles.scoreRow}>
        <StarRow rating={score} testID={testID} />
        <Text style={styles.scoreText}>{`我的评分: ${fieldText(score)}分`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.md, backgroundColor: colors.surface },
  code: { fontSize: fontSizes.title, color: colors.textStrong },
  state: { fontSize: fontSizes.body, color: colors.textMuted },
  panel: { marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md, backgroundColor: colors.surface },
  heading: { fontSize: fontSizes.medium, color: colors.textStrong, marginBottom: spacing.sm },
  score: { marginBottom: spacing.sm },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scoreText: { fontSize: fontSizes.body, color: colors.textMuted },
  comment: { fontSize: fontSizes.body, color: colors.textBody, paddingLeft: spacing.lg },
  document: { height: 250 },
});
