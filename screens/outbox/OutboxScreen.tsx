/*
 * Lists the items waiting in the outbox and lets the user retry, delete or, after a refusal, open
 * them. Rows come from `useOutboxItems`, while the buttons act through `outboxActions` or
 * navigation, so the screen keeps no state of its own. Titles, state texts and the form route come
 * from the helpers in `outboxLines`. Failed actions end in the debug log.
 */
import { Button } from '@ant-design/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/Dialog';
import { Screen } from '@/components/Screen';
import { errorMessage } from '@/foundation/errorMessage';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { RootStackParamList, ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/foundation/theme';
import { outboxActions, OutboxItem, useOutboxItems } from '@/services/queries/outbox';

import { formRouteOf, KIND_TEXT, savedText, stateText } from './outboxLines';

/**
 * Shown above the list even when it is empty. It promises automatic sending and deletion on
 * logout, neither of which this component carries out, so the wording must follow any change to
 * that behaviour.
 */
export const ERASED_NOTE = '待发送的内容只保存在本机，联网后自动发送；退出登录或注销账号会将其一并删除。';

/**
 * Takes the log label first and returns the handler for `catch`, so a rejected action is logged
 * instead of becoming an unhandled rejection.
 */
const quietly = (what: string) => (error: unknown) => console.debug(what, errorMessage(error));

/** What waits on this device to be sent: each item with its state, "重试" and "删除"; a refused one opens as its form. */
export default function OutboxScreen({ navigation }: ScreenProps<'outbox'>) {
  // No handler edits a local copy: a deleted or retried item changes on screen only once this hook
  // returns new items.
  const items = useOutboxItems();

  // Nothing is removed until "删除" is pressed in the dialog; "取消" has no handler.
  const remove = (item: OutboxItem) =>
    showAlert('删除', `删除这条${KIND_TEXT[item.kind]}？删除后无法恢复。`, [
      { text: '取消', style: 'cancel' },
      { text: '删除', onPress: () => outboxActions.remove(item.id).catch(quietly('an outbox item could not be deleted')) },
    ]);
  // The cast is needed because the compiler cannot pair `params` with a `name` known only at run
  // time. It also switches that check off, so `formRouteOf` must return parameters that fit its
  // route.
  const open = (item: OutboxItem) => {
    const { name, params } = formRouteOf(item);
    navigateTo(navigation, name, params as RootStackParamList[typeof name]);
  };

  // "打开" is rendered only for a refused item, and "重试" is disabled while the item is being sent,
  // so a press cannot ask for a second send. An empty `elevator` falls back to "未选择电梯", as a
  // missing one does.
  return (
    <Screen style={styles.page} testID="outbox-screen">
      <Text style={styles.note} testID="outbox-note">
        {ERASED_NOTE}
      </Text>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>没有待发送的内容</Text>}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`outbox-item-${item.id}`}>
            <View style={styles.header}>
              <Text style={styles.kind}>{KIND_TEXT[item.kind]}</Text>
              <Text style={[styles.state, item.state === 'refused' && styles.refused]} testID="outbox-item-state">
                {stateText(item)}
              </Text>
            </View>
            <Text style={styles.line}>{item.elevator || '未选择电梯'}</Text>
            <Text style={styles.line}>{savedText(item.savedAt)}</Text>
            <View style={styles.buttons}>
              {item.state === 'refused' ? (
                <Button size="small" style={styles.button} onPress={() => open(item)}>
                  打开
                </Button>
              ) : null}
              <Button
                size="small"
                type="primary"
                style={styles.button}
                disabled={item.state === 'sending'}
                onPress={() => outboxActions.retry(item.id).catch(quietly('an outbox item could not be sent'))}
              >
                重试
              </Button>
              <Button size="small" type="warning" style={styles.button} onPress={() => remove(item)}>
                删除
              </Button>
            </View>
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  note: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  list: { paddingBottom: spacing.xl },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.body, marginTop: spacing.xl },
  card: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md, borderRadius: radii.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  kind: { fontSize: fontSizes.title, color: colors.textStrong },
  state: { fontSize: fontSizes.body, color: colors.link, marginLeft: spacing.md, flexShrink: 1, textAlign: 'right' },
  refused: { color: colors.danger },
  line: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 22, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  button: { marginLeft: spacing.sm },
});
