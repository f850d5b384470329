import { Button, Radio, TextareaItem, Toast } from '@ant-design/react-native';
import { ThemeContext } from '@ant-design/react-native/lib/style';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import { HttpClient } from '@/services/http/httpClient';
import { customerIdOf, readUserRecord } from '@/services/session/userRecord';

type ProblemType = { code: string | number; desc: string };

export default function FeedbackScreen({ navigation }: ScreenProps<'feedback'>) {
  const [problemTypes, setProblemTypes] = useState<ProblemType[]>([]);
  const [chosen, setChosen] = useState<ProblemType['code'] | undefined>(undefined);
  const [text, setText] = useState('');
  // The kit's text area leaves its hint black; the kit's own inputs draw it in this grey.
  const { color_text_placeholder: placeholderColor } = useContext(ThemeContext);

  useEffect(() => {
    HttpClient.get<{ problemType?: ProblemType[] }>('basic/dict/from-enum')
      .then(({ data }) => {
        const types = Array.isArray(data?.problemType) ? data.problemType : [];
        setProblemTypes(types);
        setChosen(types[0]?.code);
      })
      .catch(() => undefined);
  }, []);

  const submit = async () => {
    const loading = Toast.loading('提交中');
    try {
      const customerId = customerIdOf(await readUserRecord());
      await HttpClient.post('customer-relationship/customer-feedback', { problemType: chosen, option: text, customerId });
    } catch {
      Toast.remove(loading);
      return; // the text stays; the HTTP client has said why
    }
    Toast.remove(loading);
    Toast.success('提交成功');
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.prompt}>请选择你想反馈的问题点（必填）</Text>
      <Radio.Group value={chosen} onChange={(e) => setChosen(e.target.value as ProblemType['code'])} style={styles.group}>
        {problemTypes.map((type) => (
          <Radio key={String(type.code)} value={type.code} style={styles.radio}>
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
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  prompt: { fontSize: 15, marginBottom: 12 },
  group: { marginBottom: 12 },
  radio: { paddingVertical: 6 },
  textarea: { borderWidth: 1, borderColor: '#e6e6e6', borderRadius: 6, paddingVertical: 6 },
  button: { marginTop: 20, backgroundColor: '#286dea', borderColor: '#286dea' },
});
