import { Card, Steps } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordCard } from '@/components/RecordCard';
import { RemoteImage } from '@/components/RemoteImage';
import { SignatureStrips } from '@/components/SignatureStrips';
import { Constansts } from '@/foundation/Common';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import { formatDate } from '@/services/format/formatDate';
import { pictureAddress } from '@/services/http/pictureAddress';
import type { OrderRecord } from '@/types/api/orders';
import type { OperationLogRecord, ReplacedPart, StaffEntry } from '@/types/api/repair';

import { orderCardLines } from './orderCardLines';
import { dateAndStaffLine } from './staffLine';

/** Height of the fixed panels (fault, parts): a fifth of the usable screen. */
export const PANEL_HEIGHT = Constansts.height / 5;

/** The order's code at the left, its state at the right. */
export function OrderTitleStrip({ order }: { order: OrderRecord | null | undefined }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripTitle} testID="order-code">
        {fieldText(order?.orderCode)}
      </Text>
      <Text style={styles.stripState} testID="order-state">
        {fieldText(order?.orderStatusDesc)}
      </Text>
    </View>
  );
}

/** Where, which elevator, and the date with the staff who worked on it. */
export function OrderDetailCard({ order, staff }: { order: OrderRecord | null | undefined; staff: readonly StaffEntry[] | null | undefined }) {
  const [place, elevator] = orderCardLines(order ?? { id: '' });
  return (
    <RecordCard
      lines={[place, elevator, dateAndStaffLine(order?.createTime, staff)]}
      lineTestIDs={['order-line-1', 'order-line-2', 'order-line-3']}
    />
  );
}

/** "换件记录：" and, when there are any, the parts in two columns: 名称 and 数量. */
export function PartsPanel({ parts }: { parts: readonly ReplacedPart[] }) {
  return (
    <View style={[styles.panel, { height: PANEL_HEIGHT }]} testID="parts-panel">
      <Text style={styles.panelText}>换件记录：</Text>
      {parts.length > 0 ? (
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.columnHead}>名称</Text>
            {parts.map((part, index) => (
              <Text key={index} style={styles.panelText}>
                {fieldText(part.name)}
              </Text>
            ))}
          </View>
          <View style={styles.column}>
            <Text style={styles.columnHead}>数量</Text>
            {parts.map((part, index) => (
              <Text key={index} style={styles.panelText}>
                {fieldText(part.quantity)}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The operation history as small vertical steps, in the order received. */
export function OperationSteps({ records }: { records: readonly OperationLogRecord[] }) {
  if (records.length === 0) return null;
  return (
    <View style={styles.steps} testID="operation-steps">
      <Steps size="small" direction="vertical">
        {records.map((record, index) => (
          <Steps.Step
            key={index}
            title={fieldText(record.operateTypeDesc)}
            description={`${fieldText(record.text)}-${formatDate(record.operatedTime)}`}
            status={record.status ?? undefined}
          />
        ))}
      </Steps>
    </View>
  );
}

/** "维保签字": each person's signature in a sideways-scrolling strip of its own. */
export function StaffSignaturesCard({ staff }: { staff: readonly StaffEntry[] | null | undefined }) {
  const uris = (staff ?? []).map((person) => (person.signature ? pictureAddress(person.signature) : ''));
  return (
    <View style={styles.card} testID="staff-signatures">
      <Card>
        <Card.Header title="维保签字" />
        <SignatureStrips uris={uris} />
      </Card>
    </View>
  );
}

/** "物业签字": the property's signed document, while the order has one. */
export function PropertySignatureCard({ documentPhoto }: { documentPhoto: string | null | undefined }) {
  if (!documentPhoto) return null;
  return (
    <View style={styles.card} testID="property-signature">
      <Card>
        <Card.Header title="物业签字" />
        <RemoteImage uri={pictureAddress(documentPhoto)} style={styles.document} testID="property-signature-picture" accessibilityLabel="物业签字" />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  stripTitle: { fontSize: fontSizes.title, color: colors.textStrong, flexShrink: 1 },
  stripState: { fontSize: fontSizes.body, color: colors.link, marginLeft: spacing.md },
  panel: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  panelText: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 22 },
  columns: { flexDirection: 'row', marginTop: spacing.xs },
  column: { flex: 1 },
  columnHead: { fontSize: fontSizes.body, color: colors.textMuted, lineHeight: 22 },
  steps: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  card: { marginHorizontal: spacing.md, marginTop: spacing.md },
  document: { height: 250 },
});
