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

/** The least height of the fault and parts panels: a fifth of the usable screen; longer content makes them grow. */
export const PANEL_HEIGHT = Constansts.height / 5;

/** The order's code at the left, its state at the right. */
export function OrderTitleStrip({ order }: { order: OrderRecord | null | undefined }) {
  // The strip is also drawn before the order has loaded or after its request failed; fieldText
  // then receives undefined for both fields.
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
  // With no order yet, a bare object with only an id keeps orderCardLines callable. Only its first
  // two lines are used, such as "澜汀苑｜1号楼｜2号梯" and "日立 | HGP | R-9". The third line is built from
  // the staff entries instead, because the detail names everyone who worked on the order.
  const [place, elevator] = orderCardLines(order ?? { id: '' });
  return (
    <RecordCard
      lines={[place, elevator, dateAndStaffLine(order?.createTime, staff)]}
      lineTestIDs={['order-line-1', 'order-line-2', 'order-line-3']}
    />
  );
}

/**
 * "换件记录：" and, when there are any, the parts under the heads 名称 and 数量, one row each,
 * so a wrapped name keeps its quantity beside it. The panel grows with its rows.
 */
export function PartsPanel({ parts }: { parts: readonly ReplacedPart[] }) {
  return (
    <View style={[styles.panel, { minHeight: PANEL_HEIGHT }]} testID="parts-panel">
      <Text style={styles.panelText}>换件记录：</Text>
      {parts.length > 0 ? (
        <View style={styles.parts}>
          <View style={styles.partRow}>
            <Text style={[styles.columnHead, styles.partName]}>名称</Text>
            <Text style={[styles.columnHead, styles.partQuantity]}>数量</Text>
          </View>
          {parts.map((part, index) => (
            <View key={index} style={styles.partRow} testID={`part-row-${index}`}>
              <Text style={[styles.panelText, styles.partName]}>{fieldText(part.name)}</Text>
              <Text style={[styles.panelText, styles.partQuantity]}>{fieldText(part.quantity)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The operation history as small vertical steps, in the order received. */
export function OperationSteps({ records }: { records: readonly OperationLogRecord[] }) {
  // Without records the whole block goes, including its background and margin.
  if (records.length === 0) return null;
  // The time is cut to its date: the text "物业提交报修" at "2026-03-04 10:11:12" reads
  // "物业提交报修-2026-03-04". A null status is turned into undefined, so Steps treats it like a status
  // that was not given.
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
  // Every staff member keeps an entry, in the order received, even without a signature. Three
  // people of whom one has signed therefore give three strips. Only an existing path is passed to
  // pictureAddress.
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
  parts: { marginTop: spacing.xs },
  partRow: { flexDirection: 'row', alignItems: 'flex-start' },
  partName: { flex: 1, marginRight: spacing.md },
  partQuantity: { width: '25%' },
  columnHead: { fontSize: fontSizes.body, color: colors.textMuted, lineHeight: 22 },
  steps: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  card: { marginHorizontal: spacing.md, marginTop: spacing.md },
  document: { height: 250 },
});
