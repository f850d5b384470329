/*
 * Lets a customer rate a finished order, comment on it and sign it. Every entry lives in the form
 * held by `useAppraise`: the controls show its values and hand changes back through `update`, and
 * the submit button calls its `submit`. The signature is drawn on another screen, which returns
 * the image through a callback put in the route's params. One component serves both order kinds,
 * told apart by the route's name.
 */
import { Button, TextareaItem } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { Screen } from '@/components/Screen';
import { usePlaceholderColor } from '@/components/usePlaceholderColor';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { RootStackParamList, ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';

import { ScoreRow } from './EvaluationBlock';
import { orderKindOf } from './orderKinds';
import { useAppraise } from './useAppraise';

/** The longest comment the back end keeps. */
export const COMMENT_MAX = 200;

/** Stars for attitude and quality, a comment and a drawn signature for one finished repair or maintenance order. */
export default function OrderAppraiseScreen<Name extends 'RepairAppraise' | 'MaintenanceAppraise'>({ navigation, route }: ScreenProps<Name>) {
  const placeholderColor = usePlaceholderColor();
  // `route.params` depends on the type parameter `Name`; giving it the plain union type lets `id`
  // and `outboxId` be read the same way for both routes.
  const params: RootStackParamList['RepairAppraise' | 'MaintenanceAppraise'] = route.params;
  // With an `outboxId` the form opens from an evaluation kept earlier instead of from what the
  // order says. The third argument is how the hook closes this screen.
  const { form, update, submit } = useAppraise(orderKindOf(route.name), params?.id ?? '', () => navigation.goBack(), params?.outboxId);

  // The drawing goes into the same `signature` field that the preview below reads, so it shows as
  // soon as the pad hands it back.
  const sign = () => navigateTo(navigation, 'signature', { callback: (image: string) => update({ signature: image }) });

  // Each control sends only the field it changes. The comment falls back to an empty text in both
  // directions, so the input stays controlled when the form has no comment yet.
  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="appraise-screen">
      <ScoreRow title="工作态度" score={form.attitude} onChange={(attitude) => update({ attitude })} testID="attitude-stars" />
      <ScoreRow title="工作质量" score={form.quality} onChange={(quality) => update({ quality })} testID="quality-stars" />
      <Text style={styles.title}> 建议和意见</Text>
      <TextareaItem
        rows={3}
        count={COMMENT_MAX}
        style={styles.input}
        placeholder="请输入文本"
        placeholderTextColor={placeholderColor}
        value={form.comment ?? ''}
        onChange={(comment) => update({ comment: comment ?? '' })}
        testID="appraise-comment"
      />
      <Button type="primary" style={styles.button} onPress={sign}>
        签名
      </Button>
      <RemoteImage uri={form.signature} style={styles.preview} testID="signature-preview" accessibilityLabel="签名预览" />
      <Button type="primary" style={styles.button} onPress={submit}>
        提交
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  content: { padding: spacing.lg },
  title: { fontSize: fontSizes.title, color: colors.text, marginBottom: spacing.sm },
  // Room below the text for the kit's counter, which sits in the box's lower right corner.
  input: {
    height: 104,
    paddingBottom: spacing.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderMid,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.medium,
    marginBottom: spacing.lg,
  },
  button: { marginVertical: spacing.md },
  preview: { height: 150, backgroundColor: colors.boxLight },
});
