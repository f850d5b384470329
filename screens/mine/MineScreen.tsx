/*
 * Draws the user's own tab: a card with name, company and post above a grid of buttons. Most
 * buttons open a route on the frame's stack, while logging out and deleting the account both
 * finish in the same session-ending call. Deletion goes through a confirming dialog and a back-end
 * request first, and only its success ends the session.
 */
import { Button } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/Dialog';
import { Screen } from '@/components/Screen';
import { Constansts } from '@/foundation/Common';
import { hasRoute, navigateTo } from '@/foundation/navigation/navigateTo';
import type { RootStackParamList, RouteName } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useTabFrame } from '@/screens/main/TabFrameContext';
import { useCurrentUser, useDeleteAccount } from '@/services/queries/account';
import { endSessionToLogin } from '@/services/session/endSession';
import { customerIdOf, readUserRecord } from '@/services/session/userRecord';

/**
 * Fills the `callback` parameter of the two agreement routes, from which this screen needs no
 * answer.
 */
const noop = () => undefined;

export default function MineScreen() {
  const { navigation } = useTabFrame();
  // Until the query has data the card is drawn from an empty object, so its three texts stay blank
  // instead of failing.
  const user = useCurrentUser().data ?? {};
  const accountDeletion = useDeleteAccount();

  // The type parameter ties `params` to the chosen route, so a wrong pair fails to compile. A
  // route missing from the navigator makes the press do nothing.
  const open = <Name extends RouteName>(route: Name, params?: RootStackParamList[Name]) => {
    if (hasRoute(navigation, route)) navigateTo(navigation, route, params);
  };

  const deleteAccount = async () => {
    // The id comes from the stored user record, not from the query behind the card, and is read
    // before the dialog appears. The confirm button then works with that value.
    const customerId = customerIdOf(await readUserRecord());
    showAlert('账号注销', '确认是否注销账号，注销后您所有权益将被清除，账号下的所有数据、记录将无法访问、找回', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: async () => {
          // The loose comparison catches both null and undefined, while an id of 0 would still go
          // through.
          if (customerId == null || accountDeletion.isPending) return;
          try {
            await accountDeletion.mutateAsync(customerId);
          } catch {
            return; // the account stays; the HTTP client has said why
          }
          // Reached only once the back end has accepted the deletion. Ending the session earlier
          // would log the user out of an account that still exists if the request failed.
          await endSessionToLogin('注销成功');
        },
      },
    ]);
  };

  // Each entry is one row: left label and action, then right label and action. The left label is
  // also the row's React key, so it must stay unique. Logging out runs at once, without a dialog.
  const rows: [string, () => void, string, () => void][] = [
    ['我的报修', () => open('repairlist'), '我的巡检', () => open('InspectionList')],
    ['用户协议', () => open('xieyi', { callback: noop }), '隐私政策', () => open('yinsi', { callback: noop })],
    ['意见反馈', () => open('feedback'), '账号注销', deleteAccount],
    ['修改密码', () => open('changePassword'), '退出登录', () => endSessionToLogin('退出成功')],
  ];

  // With a width of 400 and a height of 800 a button measures 160 by 64, so a pair takes 320 and
  // leaves 80 to be spread around them.
  const buttonSize = { width: 0.4 * Constansts.width, height: 0.08 * Constansts.height };

  return (
    <Screen edges={['top']} scroll style={styles.page} contentContainerStyle={styles.content} testID="mine">
      <View style={[styles.card, { width: 0.9 * Constansts.width, height: 0.2 * Constansts.height }]}>
        <View style={styles.photo}>
          <Text style={styles.photoText}>照片</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{user.name}</Text>
          <Text style={styles.detail}>{user.customerCompanyName}</Text>
          <Text style={styles.detail}>{user.post}</Text>
        </View>
      </View>
      {rows.map(([left, onLeft, right, onRight]) => (
        <View key={left} style={styles.row}>
          <Button style={buttonSize} onPress={onLeft}>
            {left}
          </Button>
          <Button style={buttonSize} onPress={onRight}>
            {right}
          </Button>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageLight },
  content: { alignItems: 'center', paddingTop: spacing.xl },
  card: { flexDirection: 'row', backgroundColor: colors.panel, borderRadius: 12, marginBottom: spacing.xl },
  photo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoText: { color: colors.textMuted, fontSize: fontSizes.title },
  who: { flex: 2, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: fontSizes.header, marginBottom: spacing.sm },
  detail: { fontSize: fontSizes.body, color: colors.textBody, marginTop: spacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: spacing.lg },
});
