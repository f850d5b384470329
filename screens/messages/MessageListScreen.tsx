import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Constansts } from '@/app/Common';
import { hasRoute } from '@/app/navigation/navigateTo';
import { Screen } from '@/components/Screen';
import { useTabFrame } from '@/screens/main/TabFrameContext';

import { markReceived, MessageRecord } from './messageRequests';
import { relativeTime } from './relativeTime';
import { useMessageList } from './useMessageList';

export default function MessageListScreen() {
  const { navigation, tabPresses } = useTabFrame();
  const { rows, reload } = useMessageList();

  // Every tab press after this screen was created asks for a reload.
  const pressesAtCreation = useRef(tabPresses);
  useEffect(() => {
    if (tabPresses !== pressesAtCreation.current) reload(1);
  }, [tabPresses, reload]);

  const open = async (message: MessageRecord) => {
    await markReceived(message.id).catch(() => undefined);
    if (message.businessType === 'repair' && hasRoute(navigation, 'RepairDetail')) {
      navigation.push('RepairDetail', { id: message.businessId, callback: () => reload(0) });
    } else if (message.businessType === 'maintain' && hasRoute(navigation, 'MaintenanceDetail')) {
      navigation.push('MaintenanceDetail', { id: message.businessId });
    }
  };

  return (
    <Screen edges={['top']} scroll style={styles.page}>
      <Text style={styles.heading}>消息</Text>
      <View style={styles.search}>
        <TextInput placeholder="搜索文案" style={styles.searchInput} placeholderTextColor="#999" />
      </View>
      {rows.map((message, index) => (
        <Pressable key={`${message.id}-${index}`} style={styles.row} onPress={() => open(message)} testID={`message-${message.id}`}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  heading: { fontSize: 28, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16 },
  search: { marginHorizontal: 16, marginVertical: 12, backgroundColor: '#f2f2f2', borderRadius: 8, height: 36, justifyContent: 'center' },
  searchInput: { paddingHorizontal: 12, fontSize: 14, height: 36 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#bfbfbf', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 12 },
  body: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  time: { fontSize: 12, color: '#999', marginLeft: 8 },
  content: { fontSize: 14, color: '#555', marginTop: 4 },
});
