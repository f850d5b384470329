import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/app/theme';
import { RecordCard } from '@/components/RecordCard';
import { Screen } from '@/components/Screen';
import { fieldText } from '@/services/format/fieldText';
import { pictureUrl } from '@/services/format/pictureUrl';
import { useInspection } from '@/services/queries/inspections';
import type { InspectionItemRecord } from '@/types/api/inspection';

import { inspectionCardLines, inspectionItemLines } from './inspectionLines';

/** One submitted inspection: its card, every answered item with its photo, and the signature. */
export default function InspectionDetailScreen({ route }: ScreenProps<'InspectionDetail'>) {
  const id = route.params?.id ?? '';
  const { data: inspection = {} } = useInspection(id);
  const items: InspectionItemRecord[] = Array.isArray(inspection.items) ? inspection.items : [];
  const signature = pictureUrl(inspection.signature);
  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} testID="inspection-detail">
      <RecordCard title={fieldText(inspection.orderCode)} lines={inspectionCardLines(inspection)} testID="inspection-detail-card" />
      {items.map((item, index) => {
        const photo = pictureUrl(item.photo);
        return (
          <View key={index} style={styles.item} testID="inspection-detail-item">
            {inspectionItemLines(item).map((line, n) => (
              <Text key={n} style={styles.line}>
                {line}
              </Text>
            ))}
            {photo ? <Image testID="inspection-detail-photo" source={{ uri: photo }} style={styles.photo} resizeMode="contain" /> : null}
          </View>
        );
      })}
      {signature ? <Image testID="inspection-detail-signature" source={{ uri: signature }} style={styles.signature} resizeMode="contain" /> : null}
    </Screen>
  );
}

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
