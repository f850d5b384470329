/*
 * Shows one stored inspection, read-only. The route's id drives the query, and the answer feeds a
 * head card, one box per item and the signature at the end. The parts of the answer are checked
 * before use, so the screen also renders while there is no data: the head card alone, without
 * items or signature.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordCard } from '@/components/RecordCard';
import { RemoteImage } from '@/components/RemoteImage';
import { Screen } from '@/components/Screen';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import { pictureAddress } from '@/services/http/pictureAddress';
import { useInspection } from '@/services/queries/inspections';
import type { InspectionItemRecord } from '@/types/api/inspection';

import { inspectionCardLines, inspectionItemLines } from './inspectionLines';

/** The address of a picture a record names, none for no path. */
const pictureOf = (path: unknown) => (typeof path === 'string' && path !== '' ? pictureAddress(path) : undefined);

/** One submitted inspection: its card, every answered item with its photo, and the signature. */
export default function InspectionDetailScreen({ route }: ScreenProps<'InspectionDetail'>) {
  // Opened without params, the screen asks with an empty id and does not throw.
  const id = route.params?.id ?? '';
  // The default applies only while data is undefined, so the lines below can read fields without a
  // check for a missing inspection.
  const { data: inspection = {} } = useInspection(id);
  // Anything but an array, such as null or a missing field, counts as no items; map would throw on
  // it.
  const items: InspectionItemRecord[] = Array.isArray(inspection.items) ? inspection.items : [];
  // Undefined for a missing or empty path, and then no signature image is drawn.
  const signature = pictureOf(inspection.signature);
  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} testID="inspection-detail">
      <RecordCard title={fieldText(inspection.orderCode)} lines={inspectionCardLines(inspection)} testID="inspection-detail-card" />
      {items.map((item, index) => {
        // Worked out per item, so an item without a photo shows its lines only.
        const photo = pictureOf(item.photo);
        // The index serves as key because the list is only displayed: items are not reordered or
        // edited here and hold no state.
        return (
          <View key={index} style={styles.item} testID="inspection-detail-item">
            {inspectionItemLines(item).map((line, n) => (
              <Text key={n} style={styles.line}>
                {line}
              </Text>
            ))}
            {photo ? <RemoteImage testID="inspection-detail-photo" uri={photo} style={styles.photo} accessibilityLabel="巡检照片" /> : null}
          </View>
        );
      })}
      {signature ? <RemoteImage testID="inspection-detail-signature" uri={signature} style={styles.signature} accessibilityLabel="巡检签字" /> : null}
    </Screen>
  );
}

/**
 * Item photos take the width of their box at a height of 150, while the signature is a fixed
 * square of 200.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  item: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  line: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 22 },
  photo: { height: 150, marginTop: spacing.sm },
  signature: { width: 200, height: 200, marginTop: spacing.md, marginLeft: spacing.md, backgroundColor: colors.surface },
});
