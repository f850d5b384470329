/*
 * Lets the user choose a problem type, write a text and send both with the customer id from the
 * stored user record. The types come from a query, the choice and the text live in local state,
 * and submit runs the whole sending. Success leaves the screen; a failure keeps it open with
 * everything entered.
 */
import { Button, Radio, TextareaItem } from '@ant-design/react-native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { pressOnSpace } from '@/components/pressOnSpace';
import { usePlaceholderColor } from '@/components/usePlaceholderColor';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Toast } from '@/services/feedback/toast';
import { usePostFeedback, useProblemTypes } from '@/services/queries/account';
import { customerIdOf, readUserRecord } from '@/services/session/userRecord';
import type { ProblemType } from '@/types/api/account';

/**
 * Stands in until the types are answered: no radio is drawn then and chosen is undefined.
 */
const NO_TYPES: ProblemType[] = [];

export default function FeedbackScreen({ navigation }: ScreenProps<'feedback'>) {
  const problemTypes = useProblemTypes().data ?? NO_TYPES;
  // The first type stands chosen until the user picks one.
  const [picked, setChosen] = useState<ProblemType['code'] | undefined>(undefined);
  // The default is derived on each render and not stored, so a list that arrives after the first
  // render still supplies it, and a pick made by the user outlasts any later list.
  const chosen = picked ?? problemTypes[0]?.code;
  // While this is the empty string the submit button is disabled.
  const [text, setText] = useState('');
  const feedback = usePostFeedback();
  // The kit's text area leaves its hint black; the kit's own inputs draw it in this grey.
  const placeholderColor = usePlaceholderColor();

  const submit = async () => {
    if (feedback.isPending) return; // one submission at a time
    // The handle is needed to take the loading toast away again; both the failing and the
    // successful path must do so.
    const loading = Toast.loading('提交中');
    try {
      // Reading the user record stands inside the try, so a failure there also removes the loading
      // toast and leaves the form as it was.
      const customerId = customerIdOf(await readUserRecord());
      await feedback.mutateAsync({ problemType: chosen, option: text, customerId });
    } catch {
      Toast.remove(loading);
      return; // the text stays; the HTTP client has said why
    }
    // Reached only after the post went through, because the catch returns. The loading toast goes
    // before the success toast comes.
    Toast.remove(loading);
    Toast.success('提交成功');
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" focusable>
      <Text style={styles.prompt}>请选择你想反馈的问题点（必填）</Text>
      <Radio.Group value={chosen} onChange={(e) => setChosen(e.target.value as ProblemType['code'])} style={styles.group}>
        {problemTypes.map((type) => (
          <Radio
            key={String(type.code)}
            value={type.code}
            style={styles.radio}
            aria-checked={chosen === type.code}
            {...pressOnSpace(() => setChosen(type.code))}
          >
            {type.desc}
          </Radio>
        ))}
      </Radio.Group>
      <TextareaItem
        rows={5}
        placeholder="请描述您遇到的问题或意见,以便让我们完善优化"
        placeholderTextColor={placeholderColor}
        value={text}
        onChange={(value) => setText(value ?? '')}
        style={styles.textarea}
        testID="feedback-text"
      />
      <Button type="primary" disabled={text === ''} onPress={submit} style={styles.button}>
        提交
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg },
  prompt: { fontSize: fontSizes.medium, marginBottom: spacing.md2 },
  group: { marginBottom: spacing.md2 },
  radio: { paddingVertical: spacing.sm },
  textarea: { borderWidth: 1, borderColor: colors.divider, borderRadius: 6, paddingVertical: spacing.sm },
  button: { marginTop: spacing.xl, backgroundColor: colors.link, borderColor: colors.link },
});
