/*
 * Draws the message tab: one page of messages as pressable rows, each with a read badge, a title,
 * an age and its text. Tab presses arrive through the tab frame's context and turn into reload
 * requests to the list hook, whose rows feed the next drawing. Pressing a row first reports the
 * message as received and then opens the order it refers to on the frame's stack, above the tabs.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { Constansts } from '@/foundation/Common';
import { hasRoute } from '@/foundation/navigation/navigateTo';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useTabFrame } from '@/screens/main/TabFrameContext';
import { useMarkReceived } from '@/services/queries/messages';
import type { MessageRecord } from '@/types/api/message';

import { relativeTime } from './relativeTime';
import { useMessageList } from './useMessageList';

export default function MessageListScreen() {
  const { navigation, tabPresses } = useTabFrame();
  const { rows, reload } = useMessageList();
  const { mutateAsync: markReceived } = useMarkReceived();

  // Every tab press after this screen was created asks for a reload.
  const pressesAtCreation = useRef(tabPresses);
  // On the first run both numbers are equal, so the page the hook requests at creation is not
  // asked for twice. Created at count 1, the screen skips 1 and reloads at 2, 3 and so on. The
  // count covers presses on every tab, and `reload` keeps its identity, so drawing again does not
  // trigger this effect.
  useEffect(() => {
    if (tabPresses !== pressesAtCreation.current) reload(1);
  }, [tabPresses, reload]);

  // Navigation waits for the receipt call to settle. Its failure is swallowed, so a lost
  // connection does not keep the user from the order. Other business types, or a route this build
  // does not register, end here with the message marked and nothing opened.
  const open = async (message: MessageRecord) => {
    await markReceived(message.id).catch(() => undefined);
    if (message.businessType === 'repair' && hasRoute(navigation, 'RepairDetail')) {
      // The `?? undefined` turns a null id into a missing one, as the route parameter expects. The
      // callback lets the repair screen ask for a fresh page 0.
      navigation.push('RepairDetail', { id: message.businessId ?? undefined, callback: () => reload(0) });
    } else if (message.businessType === 'maintain' && hasRoute(navigation, 'MaintenanceDetail')) {
      navigation.push('MaintenanceDetail', { id: message.businessId ?? undefined });
    }
  };

  // The row key joins id and index, so a repeated id within the page still gives distinct keys.
  // The age is worked out while drawing and does not advance until the screen draws again.
  return (
    <Screen edges={['top']} scroll style={styles.page} testID="messages-screen">
      <Text style={styles.heading}>消息</Text>
      <View style={styles.search}>
        <TextInput placeholder="搜索文案" aria-label="搜索文案" style={styles.searchInput} placeholderTextColor={colors.placeholder} />
      </View>
      {rows.map((message, index) => (
        <Pressable key={`${message.id}-${index}`} role="button" style={styles.row} onPress={() => open(message)} testID={`message-${message.id}`}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{message.isRead ? '已读' : '未读'}</Text>
          </View>
          <View style={styles.body}>
            <View style={styles.firstLine}>
              <Text style={styles.title} numberOfLines={1}>
                {message.title}
              </Text>
              <Text style={styles.time}>{relativeTime(message.createTime)}</Text>
            </View>
            <Text style={[styles.content, { maxWidth: 0.7 * Constansts.width }]}>{message.content}</Text>
          </View>
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * The title may shrink and is cut to one line, which leaves the time beside it its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  heading: { fontSize: fontSizes.page, fontWeight: 'bold', marginHorizontal: spacing.lg, marginTop: spacing.lg },
  search: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.md2,
    backgroundColor: colors.pageGrey,
    borderRadius: 8,
    height: 36,
    justifyContent: 'center',
  },
  searchInput: { paddingHorizontal: spacing.md2, fontSize: fontSizes.body, height: 36 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.badge, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.onColor, fontSize: fontSizes.caption },
  body: { flex: 1, marginLeft: spacing.md2 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: fontSizes.title, flexShrink: 1 },
  time: { fontSize: fontSizes.caption, color: colors.textHint, marginLeft: spacing.sm2 },
  content: { fontSize: fontSizes.body, color: colors.textSecondary, marginTop: spacing.xs },
});
