/*
 * Shows one checklist item and reports edits upward; it keeps no copy of the item. Ticks and
 * remarks leave through onChange as partial changes, and the photo button only calls onTakePhoto,
 * so the parent owns the item, the camera and the upload. The picture shown comes from
 * waitingPhoto if there is one, otherwise from the item's stored photo.
 */
import { Input } from '@ant-design/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CheckList, { TICK } from '@/components/CheckList';
import { RemoteImage } from '@/components/RemoteImage';
import { usePlaceholderColor } from '@/components/usePlaceholderColor';
import { colors, fontSizes, radii, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import { pictureAddress } from '@/services/http/pictureAddress';

import type { ChecklistItem } from './checklist';

/** The longest remark the back end keeps. */
export const REMARK_MAX = 200;

/** A remark as the field holds it: never past the limit, also when a paste would carry it past. */
export const clampRemark = (text: string) => text.slice(0, REMARK_MAX);

type Props = {
  /**
   * The remark field is controlled by this object: a change shows only after the parent passes the
   * item back with it. A missing remark shows as an empty field.
   */
  item: ChecklistItem;
  /** A photo whose upload got no answer: it goes up with the submission. */
  waitingPhoto?: string;
  /**
   * Prefix for the ids of the parts inside, such as "-check", "-remark" and "-photo-button", so it
   * has to differ between items.
   */
  testID: string;
  /**
   * Receives only the field that changed, for example { checked: true }, so the parent has to
   * merge it into the item and not replace the item with it. A remark arrives already cut: 205
   * pasted characters come through as 200.
   */
  onChange: (change: Partial<ChecklistItem>) => void;
  /**
   * Offered only when needToPhoto is exactly true. A photo the item already holds is shown
   * regardless of that flag.
   */
  onTakePhoto: () => void;
};

/** One item of the checklist: what to inspect, the requirement, the tick, a remark and, where asked, a photo. */
export default function ChecklistItemCard({ item, waitingPhoto, testID, onChange, onTakePhoto }: Props) {
  // Handed to the remark field for its hint text.
  const placeholderColor = usePlaceholderColor();
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.line}>{`内容：${fieldText(item.content)}`}</Text>
      <Text style={styles.line}>{`要求：${fieldText(item.requirement)}`}</Text>
      <CheckList
        title="是否达标"
        label={`是否达标：${fieldText(item.content)}`}
        testID={`${testID}-check`}
        initialTick={item.checked ? TICK : ''}
        onChange={(tick) => onChange({ checked: tick === TICK })}
      />
      <View style={styles.remarkRow}>
        <Text style={styles.label}>存在问题</Text>
        <Input
          style={styles.remark}
          inputStyle={styles.remarkText}
          placeholder="输入问题"
          placeholderTextColor={placeholderColor}
          value={item.remark ?? ''}
          maxLength={REMARK_MAX}
          showCount
          onChangeText={(remark) => onChange({ remark: clampRemark(remark) })}
          testID={`${testID}-remark`}
        />
      </View>
      {item.needToPhoto === true ? (
        <Pressable
          role="button"
          aria-label={`拍照：${fieldText(item.content)}`}
          onPress={onTakePhoto}
          testID={`${testID}-photo-button`}
          style={styles.photoButton}
        >
          <Text style={styles.link}>拍照</Text>
        </Pressable>
      ) : null}
      {waitingPhoto ? (
        <View testID={`${testID}-waiting-photo`}>
          <RemoteImage uri={`data:image/jpeg;base64,${waitingPhoto}`} style={styles.photo} accessibilityLabel="待上传的巡检照片" />
          <Text style={styles.waiting}>待上传：提交时一并上传</Text>
        </View>
      ) : item.photo ? (
        <RemoteImage uri={pictureAddress(item.photo)} style={styles.photo} testID={`${testID}-photo`} accessibilityLabel="巡检照片" />
      ) : null}
    </View>
  );
}

/**
 * Photos have a fixed height of 50, which keeps a card with a picture short in the list.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  line: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 22 },
  remarkRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  label: { fontSize: fontSizes.body, color: colors.textBody, marginRight: spacing.md },
  remark: { flex: 1, height: 36, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderMid },
  remarkText: { fontSize: fontSizes.body },
  photoButton: { alignSelf: 'flex-start', paddingVertical: spacing.sm },
  link: { fontSize: fontSizes.body, color: colors.link },
  photo: { height: 50, marginTop: spacing.xs },
  waiting: { fontSize: fontSizes.small, color: colors.highlight, marginTop: spacing.xs },
});
