/*
 * Shows a single contract, looked up by the id in the route's params. The hook supplies a record
 * that is read without a null check, so labels, party B and the count appear even before or
 * without an answer. The elevator list is derived once and feeds both the count label and the
 * boxes, which therefore agree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordCard } from '@/components/RecordCard';
import { Screen } from '@/components/Screen';
import { Constansts } from '@/foundation/Common';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';

import { contractElevatorLines, contractElevators, contractPeriod, elevatorCountLabel, PARTY_B_NAME } from './contractLines';
import { useContractDetail } from './useContractDetail';

/**
 * Share of the usable height given to the summary box: a height of 755 makes it 226.5.
 */
const SUMMARY_BOX_SHARE = 0.3;

/** One maintenance contract: number and period, the two parties, the elevators covered. */
export default function ContractDetailScreen({ route }: ScreenProps<'ContractDetail'>) {
  // Params are optional in the route's type, so the hook may be given undefined instead of an id.
  const contract = useContractDetail(route.params?.id);
  const elevators = contractElevators(contract);

  // Party B is a constant and does not come from the record. The boxes are keyed by position,
  // which stays unique even if two elevators carry identical fields; they keep the order of the
  // list.
  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.summary, { height: Constansts.height * SUMMARY_BOX_SHARE }]}>
        <Text style={styles.summaryText}>合同编号:{fieldText(contract.contractCode)}</Text>
        <Text style={styles.summaryText}>合同起止日期: {contractPeriod(contract.startTime, contract.endTime)}</Text>
      </View>
      <View style={styles.parties}>
        <View style={styles.party}>
          <Text style={styles.badge}>甲方</Text>
          <Text style={styles.partyName}>{fieldText(contract.customerCompanyName)}</Text>
        </View>
        <View style={styles.party}>
          <Text style={styles.badge}>乙方</Text>
          <Text style={styles.partyName}>{PARTY_B_NAME}</Text>
        </View>
      </View>
      <Text style={styles.countLabel}>{elevatorCountLabel(elevators.length)}</Text>
      {elevators.map((elevator, index) => (
        <RecordCard key={index} variant="box" testID="contract-elevator-box" lines={contractElevatorLines(elevator)} />
      ))}
    </Screen>
  );
}

/**
 * The badge is a circle because its radius 17 is half of its side 34, and the equal line height
 * centres the text vertically. Hidden overflow clips the background to the rounded corners.
 * flexShrink on the party and its name lets a long company name wrap instead of running off the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.md2 },
  summary: { backgroundColor: colors.panelDark, borderRadius: 10, justifyContent: 'center', paddingHorizontal: spacing.lg },
  summaryText: { color: colors.onColor, fontSize: fontSizes.title, lineHeight: 30 },
  parties: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.md3 },
  party: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.xl, marginVertical: spacing.xs, flexShrink: 1 },
  badge: {
    backgroundColor: colors.panelDark,
    color: colors.onColor,
    width: 34,
    height: 34,
    lineHeight: 34,
    borderRadius: 17,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: fontSizes.small,
    marginRight: spacing.sm2,
  },
  partyName: { fontSize: fontSizes.medium, color: colors.textBody, flexShrink: 1 },
  countLabel: {
    alignSelf: 'flex-start',
    backgroundColor: colors.boxGrey,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.xs,
    fontSize: fontSizes.body,
    color: colors.textBody,
    marginBottom: spacing.md,
  },
});
